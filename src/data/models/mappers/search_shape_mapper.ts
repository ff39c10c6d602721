/*
 * Converts shapes between their stored form and the working form used for searches. Points are
 * rebuilt as new objects in both directions, so moving a point on one side leaves the other
 * untouched.
 */
import type { SearchShapeModel } from '../common/search_shape_model';
import { BoundaryShape } from '../universe/get_total_count_request_model';

export const SearchShapeModelX = {
  /** The working shape of a stored one; its id and category are left for the map to give. */
  toBoundaryShape(m: SearchShapeModel): BoundaryShape {
    return new BoundaryShape({
      boundaryId: m.boundaryId,
      name: m.name,
      searchShapeTypes: m.searchShapeTypes,
      residentContactTypes: m.residentContactTypes,
      include: m.include,
      fromLibrary: m.fromLibrary,
      shapeCategory: null,
      regionId: m.regionId,
      shape: m.shape ? { points: m.shape.points.map((p) => ({ x: p.x, y: p.y })) } : null,
    });
  },
};

export const BoundaryShapeX = {
  toSearchShapeModel(s: BoundaryShape): SearchShapeModel {
    // The shape's category is not written, so a stored shape reads back with a null one. A shape
    // with null `points` is stored with an empty list, while a null shape stays null.
    return {
      shape: s.shape ? { points: (s.shape.points ?? []).map((p) => ({ y: p.y, x: p.x })) } : null,
      boundaryId: s.boundaryId,
      regionId: s.regionId,
      name: s.name,
      searchShapeTypes: s.searchShapeTypes,
      residentContactTypes: s.residentContactTypes,
      include: s.include,
      fromLibrary: s.fromLibrary,
    };
  },
};
