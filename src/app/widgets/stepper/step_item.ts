/** One step of a `StepperView`, made by the page for each step of its sequence. */
export class StepItem {
  constructor(
    /** The step's number in the page's numbering; the first may be -1. */
    readonly index: number,
    /** Label above the circle. */
    readonly title: string,
    /** Picture of the choice made for this step; empty when none. */
    readonly imageUrl: string,
    /** Name of the choice made for this step; empty when none (no picture is shown then). */
    readonly caption: string,
  ) {}
}
