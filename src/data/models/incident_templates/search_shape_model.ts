import * as z from 'zod/mini';
import { texts } from '../critical_events/record_kinds';

/**
 * A map area among a phase's recipients. The app reads only the two lists below; every other key
 * of the area travels through unchanged, written after those two.
 */
export const SearchShapeModelSchema = z.looseObject({
  residentContactTypes: texts(),
  searchShapeTypes: texts(),
});
