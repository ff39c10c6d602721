/*
 * Checks a document row through what a user can reach: its menu entries, selection control,
 * sharing and tap area. The cases spread one set of plain props and override only what they are
 * about, and the layout flag they share is put back after each test.
 */
import { fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../../constant';
import {
  CmDocumentItemView,
  documentMenuEntries,
  type CmDocumentItemViewProps,
} from './cm_document_item_view';

/**
 * With both select flags off and no optional callback, this row draws no selection control, no
 * menu and an inert tap area.
 */
const base: CmDocumentItemViewProps = {
  id: 'd1',
  name: 'Evacuation Routes',
  originalFileName: 'routes.pdf',
  documentType: 'file',
  lastUpdated: '12/20/2026 3:00 PM',
  isMultiSelect: false,
  isSingleSelect: false,
  isSelected: false,
  isAdded: false,
  onSelect: () => {},
  canShare: false,
  onShare: () => {},
  isShared: false,
  showMenu: false,
};

// The layout flag outlives a test, so the case that switches to the web layout would otherwise
// leave it on for the cases after it.
afterEach(() => {
  cleanup();
  setUIsMobile(true);
});

describe('CmDocumentItemView', () => {
  it.each([
    [
      'share, update and delete',
      { canShare: true, onUpdate: () => {}, onDelete: () => {} },
      ['share', 'update', 'delete'],
    ],
    ['no sharing: only the given callbacks', { canShare: false, onDelete: () => {} }, ['delete']],
    ['nothing given: no entry', { canShare: false }, []],
  ])('the menu holds %s', (_, props, entries) => {
    // toEqual compares position as well as content, so a change in the order of the entries fails
    // here too.
    expect(documentMenuEntries(props)).toEqual(entries);
  });

  // isSelected stays false in both renders, so the tick can come only from isAdded; the second
  // render drops isAdded, which unlocks the box.
  it('an attached document is ticked and locked whatever the selection says; a free one reports its id', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<CmDocumentItemView {...base} isMultiSelect isAdded onSelect={onSelect} />);
    const box = screen.getByRole('checkbox', { name: 'Evacuation Routes' });
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    rerender(<CmDocumentItemView {...base} isMultiSelect onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Evacuation Routes' }));
    expect(onSelect).toHaveBeenCalledWith('d1');
  });

  // The empty lastUpdated also checks that the date line is left out whole, label included.
  it('in the web layout sharing is in the menu, which reads Remove Sharing for a shared document', () => {
    setUIsMobile(false);
    const onShare = vi.fn();
    render(<CmDocumentItemView {...base} canShare isShared showMenu onShare={onShare} lastUpdated="" />);
    expect(screen.queryByTestId('Auto_Icon_Shared_d1')).toBeNull();
    expect(screen.queryByText(/Last Updated/)).toBeNull();
    fireEvent.click(screen.getByTestId('document_menu_d1'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove Sharing' }));
    expect(onShare).toHaveBeenCalledOnce();
  });

  // The tap area sits inside a row that has the same onTap, so a press that bubbled would count 2
  // instead of 1.
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el), 1],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), 0],
  ])('its name and date take %s as a press, once', (_, press, times) => {
    const onTap = vi.fn();
    render(<CmDocumentItemView {...base} onTap={onTap} />);
    const area = screen.getByRole('button', { name: /Evacuation Routes/ });
    expect(area).toHaveAttribute('tabindex', '0');
    press(area);
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  // The area keeps its button role without onTap, so it is found by test id and judged by its
  // attributes.
  it('without a tap its name and date are no control the keyboard reaches', () => {
    render(<CmDocumentItemView {...base} />);
    const area = screen.getByTestId('Auto_Button_Document_d1');
    expect(area).toHaveAttribute('aria-disabled', 'true');
    expect(area).toHaveAttribute('tabindex', '-1');
  });
});
