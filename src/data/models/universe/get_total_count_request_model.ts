import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonDouble, jsonInt, optional, writeJson } from '../../../core/util/json_model';

/** Organization contacts at their stored, current and expected locations. */
export const SearchShapeType = { STATIC: 'STATIC', DYNAMIC: 'DYNAMIC', EXPECTED: 'EXPECTED' } as const;
/** Contacts of the resident channel. */
export const ResidentContactType = { RESIDENTIAL: 'RESIDENTIAL', BUSINESS: 'BUSINESS' } as const;
export const ShapeCategory = { BOUNDARY: 'BOUNDARY', LIBRARY: 'LIBRARY' } as const;

/** One outline point of a shape being counted: "x" (longitude) before "y" (latitude). */
const PointModelSchema = z.object({ x: jsonDouble(), y: jsonDouble() });

const PointsModelSchema = z.object({ points: optional(z.array(PointModelSchema)) });
export type PointsModel = z.output<typeof PointsModelSchema>;

const withDefault = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> => v ?? fallback),
  );

/** The JSON form of a `BoundaryShape`, keys in the record's order. */
const BoundaryShapeJsonSchema = z.object({
  boundaryId: optional(z.string()),
  id: optional(z.string()),
  name: optional(z.string()),
  searchShapeTypes: optional(z.array(z.string())),
  residentContactTypes: optional(z.array(z.string())),
  include: withDefault(z.boolean(), true),
  fromLibrary: withDefault(z.boolean(), false),
  shapeCategory: withDefault(z.string(), ShapeCategory.BOUNDARY),
  regionId: optional(jsonInt()),
  shape: optional(PointsModelSchema),
});

export interface BoundaryShapeFields {
  boundaryId?: string | null;
  id?: string | null;
  name?: string | null;
  searchShapeTypes?: string[] | null;
  residentContactTypes?: string[] | null;
  /** Absent only on a shape mapped from a stored one that had none; counts as included on show. */
  include?: boolean | null;
  fromLibrary?: boolean | null;
  shapeCategory?: string | null;
  regionId?: number | null;
  shape?: PointsModel | null;
}

const show = (v: unknown): string =>
  v === null || v === undefined
    ? 'null'
    : Array.isArray(v)
      ? `[${v.map(show).join(', ')}]`
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

/**
 * One shape chosen on the map: a GIS boundary, a shape-library region or a drawn outline. The map
 * changes it in place; two shapes are the same shape only when they are the same object.
 */
export class BoundaryShape {
  boundaryId: string | null;
  id: string | null;
  name: string | null;
  searchShapeTypes: string[] | null;
  residentContactTypes: string[] | null;
  include: boolean | null;
  fromLibrary: boolean | null;
  shapeCategory: string | null;
  regionId: number | null;
  shape: PointsModel | null;

  /** Made in code, a shape is not from the library and of the boundary category unless told. */
  constructor(fields: BoundaryShapeFields = {}) {
    this.boundaryId = fields.boundaryId ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.searchShapeTypes = fields.searchShapeTypes ?? null;
    this.residentContactTypes = fields.residentContactTypes ?? null;
    this.include = 'include' in fields ? (fields.include ?? null) : null;
    this.fromLibrary = 'fromLibrary' in fields ? (fields.fromLibrary ?? null) : false;
    this.shapeCategory = 'shapeCategory' in fields ? (fields.shapeCategory ?? null) : ShapeCategory.BOUNDARY;
    this.regionId = fields.regionId ?? null;
    this.shape = fields.shape ?? null;
  }

  static fromJson(json: unknown): BoundaryShape {
    return new BoundaryShape(readRecord('BoundaryShapeJson', BoundaryShapeJsonSchema, json));
  }

  toJson(): Record<string, unknown> {
    return writeJson(BoundaryShapeJsonSchema, this as z.output<typeof BoundaryShapeJsonSchema>);
  }

  get isBoundary(): boolean {
    return !!this.boundaryId;
  }

  get hasPoints(): boolean {
    return !!this.shape?.points && this.shape.points.length > 0;
  }

  /** A drawn polygon or circle: neither a boundary nor a library region, and with an outline. */
  get isDrawedPoygon(): boolean {
    return !this.isBoundary && !(this.regionId !== null && this.regionId >= 1) && this.hasPoints;
  }

  get isLibraryShape(): boolean {
    return !this.isBoundary && this.regionId !== null && this.regionId >= 1;
  }

  get isOrgContactsSelected(): boolean {
    return !!this.searchShapeTypes && this.searchShapeTypes.length > 0;
  }

  get isResidentsSelected(): boolean {
    return !!this.residentContactTypes?.includes(ResidentContactType.RESIDENTIAL);
  }

  get isBusinessesSelected(): boolean {
    return !!this.residentContactTypes?.includes(ResidentContactType.BUSINESS);
  }

  get hasContactKind(): boolean {
    return this.isOrgContactsSelected || this.isResidentsSelected || this.isBusinessesSelected;
  }

  setOrgContactsSelected(selected: boolean): void {
    this.searchShapeTypes = selected ? [SearchShapeType.STATIC] : [];
  }

  setResidentsSelected(selected: boolean): void {
    this.setResidentType(ResidentContactType.RESIDENTIAL, selected);
  }

  setBusinessSelected(selected: boolean): void {
    this.setResidentType(ResidentContactType.BUSINESS, selected);
  }

  private setResidentType(type: string, selected: boolean): void {
    const types = (this.residentContactTypes ??= []);
    const at = types.indexOf(type);
    if (selected && at < 0) types.push(type);
    if (!selected && at >= 0) types.splice(at, 1);
  }

  /** A copy whose own list of organization-contact kinds lacks the first "EXPECTED". */
  removeExpected(): BoundaryShape {
    return this.copyWith({ searchShapeTypes: withoutFirstExpected(this.searchShapeTypes ?? []) });
  }

  /** The form in which this shape is counted alone: included, with every kind the role may count. */
  singleRequest(
    hasDWZAPermission: boolean,
    hasDynamicLocationPermission: boolean,
    templateSearchShapeTypes: readonly string[] | null,
  ): BoundaryShape {
    return this.copyWith({
      include: true,
      searchShapeTypes: !hasDynamicLocationPermission
        ? [SearchShapeType.STATIC]
        : templateSearchShapeTypes
          ? withoutFirstExpected(templateSearchShapeTypes)
          : [SearchShapeType.STATIC, SearchShapeType.DYNAMIC],
      residentContactTypes: hasDWZAPermission
        ? [ResidentContactType.RESIDENTIAL, ResidentContactType.BUSINESS]
        : [],
    });
  }

  copyWith(change: BoundaryShapeFields): BoundaryShape {
    return new BoundaryShape({
      boundaryId: this.boundaryId,
      id: this.id,
      name: this.name,
      searchShapeTypes: this.searchShapeTypes,
      residentContactTypes: this.residentContactTypes,
      include: this.include,
      fromLibrary: this.fromLibrary,
      shapeCategory: this.shapeCategory,
      regionId: this.regionId,
      shape: this.shape,
      ...change,
    });
  }

  toString(): string {
    const fields = Object.keys(BoundaryShapeJsonSchema.shape) as (keyof BoundaryShape)[];
    return `BoundaryShape(${fields.map((k) => `${k}: ${show(this[k])}`).join(', ')})`;
  }
}

function withoutFirstExpected(types: readonly string[]): string[] {
  const copy = [...types];
  const at = copy.indexOf(SearchShapeType.EXPECTED);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

/** A `BoundaryShape` read from and written as JSON inside other records. */
export const BoundaryShapeSchema = z.pipe(
  BoundaryShapeJsonSchema,
  z.transform((fields) => new BoundaryShape(fields)),
);

/** The contact selection of a count request: the shapes wrapped as {"shapes": [...]}. */
export class UniverseContactShapes {
  constructor(readonly shapes: readonly BoundaryShape[]) {}
  toJson(): Record<string, unknown> {
    return { shapes: this.shapes.map((s) => s.toJson()) };
  }
}

/** One count request; `hasDWZAPermission` chooses the endpoint. */
export class GetTotalCountRequestModel {
  private constructor(
    readonly shapes: readonly BoundaryShape[],
    readonly universeContactSelection: UniverseContactShapes,
    readonly hasDWZAPermission: boolean,
  ) {}

  static fromShapes(shapes: readonly BoundaryShape[], hasDWZAPermission: boolean): GetTotalCountRequestModel {
    return new GetTotalCountRequestModel(shapes, new UniverseContactShapes(shapes), hasDWZAPermission);
  }

  /** The request's two form fields, each a JSON text. */
  formData(): Record<string, string> {
    return {
      shapes: JSON.stringify(this.shapes.map((s) => s.toJson())),
      universeContactSelection: JSON.stringify(this.universeContactSelection.toJson()),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      shapes: this.shapes.map((s) => s.toJson()),
      universeContactSelection: this.universeContactSelection.toJson(),
      hasDWZAPermission: this.hasDWZAPermission,
    };
  }
}

/** Contact counts; the resident total is the part of a selection beyond organization contacts. */
const GetTotalCountResponseModelSchema = z.object({
  orgCount: optional(jsonInt()),
  business: optional(jsonInt()),
  resedential: optional(jsonInt()),
  residentCount: optional(jsonInt()),
});
export type GetTotalCountResponseModel = z.output<typeof GetTotalCountResponseModelSchema>;

export const emptyTotalCount = (): GetTotalCountResponseModel => ({
  orgCount: null,
  business: null,
  resedential: null,
  residentCount: null,
});

export const GetTotalCountResponseJson = {
  fromJson: (json: unknown): GetTotalCountResponseModel =>
    readRecord('GetTotalCountResponseModel', GetTotalCountResponseModelSchema, json),
  toJson: (m: GetTotalCountResponseModel) => writeJson(GetTotalCountResponseModelSchema, m),
};
