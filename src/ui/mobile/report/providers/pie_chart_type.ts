/** The kind of a pie entry: which count it shows. */
export const PieChartType = {
  quota: 'PieChartType.quota',
  conference: 'PieChartType.conference',
  polling: 'PieChartType.polling',
  standard: 'PieChartType.standard',
  sos: 'PieChartType.sos',
  chaperone: 'PieChartType.chaperone',
  phoneCall: 'PieChartType.phoneCall',
  location: 'PieChartType.location',
  selfReport: 'PieChartType.selfReport',
  customForm: 'PieChartType.customForm',
  zra: 'PieChartType.zra',
  defaultt: 'PieChartType.defaultt',
  vq: 'PieChartType.vq',
  scenario: 'PieChartType.scenario',
  incident: 'PieChartType.incident',
  closed: 'PieChartType.closed',
  open: 'PieChartType.open',
} as const;
export type PieChartType = (typeof PieChartType)[keyof typeof PieChartType];

/** One pie entry: the sum of its count over the loaded months, and its share of the report's total. */
export class PieChartTypeData {
  constructor(
    readonly type: PieChartType,
    readonly color: number,
    public total = 0,
    public percent = 0,
  ) {}

  toString(): string {
    return `total: ${this.total}\npercent: ${this.percent}\ncolor: ${this.color}\ntype: ${this.type}`;
  }
}
