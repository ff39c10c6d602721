/*
 * Runs the existing-object picker against a fake use case whose answer a test can swap between
 * calls. Every test starts with a new view model and an empty record of the variable ids asked
 * for. The tests load a variable, then search or tick, and compare the view model's lists with
 * what was written into the variable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../core/error/error_factory';
import { ServerFailure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ExistingObjEntity } from '../../../../domain/entities/incident_templates/existing_obj_entity';
import { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import type { GetExistingObjUseCase } from '../../../../domain/usecases/scenario/get_existing_obj_usecase';
import { ExistingObjectViewModel } from './existing_object_provider';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Depot appears twice, at places 2 and 4, to show how ticks and row keys treat objects with equal
 * names.
 */
const objects = ['Abc', 'cab', 'Depot', 'Shelter', 'Depot'].map((n, i) => new ExistingObjEntity(`${i}`, n));
let answer: Outcome<ExistingObjEntity[]>;
let asked: number[];
let vm: ExistingObjectViewModel;

beforeEach(() => {
  answer = value(objects);
  asked = [];
  vm = new ExistingObjectViewModel({
    // Reads answer at call time, so a test can change it between a failed load and a retry.
    call: async (p) => {
      asked.push(p.variableId);
      return answer;
    },
  } as GetExistingObjUseCase);
});

const names = (list: ExistingObjEntity[]) => list.map((o) => o.name);

describe('the existing-object picker', () => {
  it('ticks the stored names that still exist, in the objects order, and drops the rest at the first tick', async () => {
    const variable = new FormVariableItem({ variableId: 5, val: ['Shelter', 'Gone', 'Abc'] });
    const reported: string[][] = [];
    // Copies the values at each call. The callback receives the variable itself, whose val is
    // replaced at later ticks.
    await vm.loadObjectsDetails(variable, (v) => reported.push([...(v.val ?? [])]));
    expect(asked).toEqual([5]);
    expect(vm.state).toBe(ViewState.Success);
    // The objects' order wins over the stored one: Shelter was stored first, yet Abc comes first.
    // Gone matches no object and is left out.
    expect(vm.selectedNames).toEqual(['Abc', 'Shelter']);
    expect(vm.isSelected(objects[0]!)).toBe(true);
    expect(vm.isSelected(objects[1]!)).toBe(false);
    vm.selectObject(objects[1]!, true);
    // Loading alone leaves the variable as it was; this tick writes the whole selection back,
    // which is when Gone disappears from it.
    expect(variable.val).toEqual(['Abc', 'Shelter', 'cab']);
    expect(reported).toEqual([['Abc', 'Shelter', 'cab']]);
  });

  it('searches names in any case, an empty search lists all, no match lists none', async () => {
    await vm.loadObjectsDetails(new FormVariableItem({ variableId: 5 }));
    vm.searchObject('AB');
    expect(names(vm.listed)).toEqual(['Abc', 'cab']);
    // A row is known by its object's place among all, not by its place in the matches.
    vm.searchObject('depot');
    // Within the matches these would be 0 and 1; the keys remain 2 and 4.
    expect(vm.listed.map((o) => vm.keyOf(o))).toEqual([2, 4]);
    vm.searchObject('zzz');
    expect(vm.listed).toEqual([]);
    vm.searchObject('');
    expect(vm.listed).toHaveLength(5);
  });

  it('a tick under a search goes last and keeps the hidden ticks; an untick removes one occurrence', async () => {
    const variable = new FormVariableItem({ variableId: 5, val: [] });
    await vm.loadObjectsDetails(variable);
    vm.selectObject(objects[2]!, true);
    vm.selectObject(objects[3]!, true);
    vm.searchObject('ab');
    vm.selectObject(objects[0]!, true);
    vm.selectObject(objects[4]!, true);
    // Depot is listed twice because ticks are kept by name and both objects share it.
    expect(variable.val).toEqual(['Depot', 'Shelter', 'Abc', 'Depot']);
    vm.selectObject(objects[2]!, false);
    // The first Depot goes, whichever of the two objects was unticked, and the rest keep their
    // order.
    expect(variable.val).toEqual(['Shelter', 'Abc', 'Depot']);
    // One Depot is left, so its count is 1 and an object of that name still reads as ticked.
    expect(vm.isSelected(objects[4]!)).toBe(true);
  });

  it('a failed load is said in place, with no toast, and Retry loads the same variable', async () => {
    vi.mocked(handleError).mockClear();
    // Set before the load; the same variable is loaded again once the answer is put right.
    answer = failure(new ServerFailure(500));
    const variable = new FormVariableItem({ variableId: 5, val: ['Abc'] });
    expect(await vm.loadObjectsDetails(variable)).toBe(false);
    expect([vm.state, vm.loadFailure, vm.listed]).toEqual([ViewState.Error, new ServerFailure(500), []]);
    expect(vi.mocked(handleError)).not.toHaveBeenCalled();
    answer = value(objects);
    expect(await vm.retry()).toBe(true);
    // The same id twice: retry reuses the variable remembered by the failed load.
    expect(asked).toEqual([5, 5]);
    expect([vm.state, vm.loadFailure, vm.selectedNames]).toEqual([ViewState.Success, null, ['Abc']]);
  });
});
