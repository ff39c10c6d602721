/*
 * Checks the pick lists and the paged message template list against stubbed loaders, so no service
 * is needed. The event and category models start loading as soon as they are constructed, so those
 * tests wait a turn before reading results. The template list is driven by explicit calls, and its
 * tests compare the page numbers requested as well as the messages held.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { ViewState } from '../../../../../core/util/base_view_model';
import type { NotificationMessageTemplateParams } from '../../../../../domain/usecases/notifications/notification_message_template_usecase';
import { CategoryViewModel, EventViewModel } from './event_category_view_models';
import { MessageTemplateViewModel } from './message_template_view_model';

/**
 * A zero timer fires only after the queued promise callbacks have run, which is enough for stubs
 * that answer without real I/O.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the event and category pick lists', () => {
  it('list the loaded names in order, empty categories included', async () => {
    const events = new EventViewModel({ call: async () => value([{ name: 'Flood' }, { name: 'Storm' }]) });
    const categories = new CategoryViewModel({ call: async () => value(['Weather', '', 'Staff']) });
    // Read before the wait: the load is already under way but its answer cannot have arrived yet.
    expect(events.state).toBe(ViewState.Busy);
    await settle();
    expect(events.nameList).toEqual(['Flood', 'Storm']);
    expect(events.state).toBe(ViewState.DataFetched);
    expect(categories.nameList).toEqual(['Weather', '', 'Staff']);
    expect([events.texts.empty, categories.texts.empty]).toEqual(['nnValidateEvent', 'nnValidateCategory']);
  });

  it('ends a failed or throwing load in Error with the list as it was', async () => {
    const failed = new EventViewModel({ call: async () => failure(new NetworkFailure(4444)) });
    const thrown = new CategoryViewModel({
      call: async () => {
        throw new Error('boom');
      },
    });
    await settle();
    for (const vm of [failed, thrown]) {
      expect(vm.state).toBe(ViewState.Error);
      expect(vm.nameList).toEqual([]);
    }
  });
});

describe('the message template list', () => {
  const page = (n: number, size: number) => Array.from({ length: size }, (_, i) => ({ title: `p${n}-${i}` }));

  // Pages are looked up at call time, so a test can change an answer between calls; a page with no
  // entry answers with an empty list.
  function listOf(pages: Record<number, Outcome<{ title: string }[]>>) {
    const asked: number[] = [];
    const vm = new MessageTemplateViewModel({
      call: async (p: NotificationMessageTemplateParams) => {
        asked.push(p.pageNumber);
        return pages[p.pageNumber] ?? value([]);
      },
    });
    return { vm, asked };
  }

  it.each([
    ['a short first page', 7, true],
    ['an empty first page', 0, true],
    ['a full first page', 20, false],
  ])('after %s noMore is %s', async (_case, size, noMore) => {
    const { vm, asked } = listOf({ 1: value(page(1, size)) });
    await vm.loadMessages();
    expect(vm.messages).toHaveLength(size);
    expect(vm.noMore).toBe(noMore);
    await vm.loadMoreMessages();
    // Seven messages end the list, so page 2 is never requested; twenty leave it open, and the
    // second call asks for page 2.
    expect(asked).toEqual(noMore ? [1] : [1, 2]);
  });

  it('appends the next pages, keeps what it has when one fails and asks for that page again', async () => {
    const pages: Record<number, Outcome<{ title: string }[]>> = {
      1: value(page(1, 20)),
      2: failure(new ServerFailure(500)),
    };
    const { vm, asked } = listOf(pages);
    await vm.loadMessages();
    await vm.loadMoreMessages();
    expect(vm.messages).toHaveLength(20);
    // A failed further page leaves the list usable instead of putting it in Error.
    expect(vm.state).toBe(ViewState.DataFetched);
    pages[2] = value(page(2, 20));
    await vm.loadMoreMessages();
    pages[3] = value([]);
    await vm.loadMoreMessages();
    await vm.loadMoreMessages();
    // Page 2 appears twice because its failure did not advance the page number. Empty page 3 sets
    // noMore, so the last call requests nothing.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(vm.messages).toHaveLength(40);
    expect(vm.messages![20]).toEqual({ title: 'p2-0' });
    expect(vm.noMore).toBe(true);
  });

  it('asks for one page at a time', async () => {
    const { vm, asked } = listOf({ 1: value(page(1, 20)), 2: value(page(2, 20)) });
    await vm.loadMessages();
    // Both calls start before either answer arrives; the overlapping one must neither repeat page
    // 2 nor skip on to page 3.
    await Promise.all([vm.loadMoreMessages(), vm.loadMoreMessages()]);
    expect(asked).toEqual([1, 2]);
  });
});
