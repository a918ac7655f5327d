/**
 * Read-only shapes for one day's plan: a DayPlan carries its list of PlanItems together with the
 * figures for that day.
 */
export interface PlanItem {
  readonly id: string;
  readonly name: string;
  readonly cues: readonly string[];
  readonly zones: readonly string[];
  readonly stretch: boolean;
  readonly sided: boolean;
  readonly secs: number;
}

export interface DayPlan {
  readonly day: number;
  readonly items: readonly PlanItem[];
  readonly rest: number;
  readonly title: string;
  readonly minutes: number;
  readonly walk: boolean;
}
