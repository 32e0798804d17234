/** The process-wide trail of location scans, read by the event documents. */
export const locationTrail: {
  previousLocation: string | undefined;
  /**
   * The running step total at that scan, not the steps walked since.
   */
  stepsAtPreviousLocation: number | undefined;
  timeOfPreviousLocationScan: Date | undefined;
  /**
   * Whole seconds between the last two scans; undefined until there have been two.
   */
  secondsBetweenLocations: number | undefined;
} = {
  previousLocation: undefined,
  stepsAtPreviousLocation: undefined,
  timeOfPreviousLocationScan: undefined,
  secondsBetweenLocations: undefined,
};

/**
 * Clears the fields in place, because importers share this one object.
 */
export function resetLocationTrail(): void {
  locationTrail.previousLocation = undefined;
  locationTrail.stepsAtPreviousLocation = undefined;
  locationTrail.timeOfPreviousLocationScan = undefined;
  locationTrail.secondsBetweenLocations = undefined;
}
