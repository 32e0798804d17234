const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The transfer module's rule against moving something onto the place it already is. */
export const TransferValidationExtension = {
  /**
   * True when the move may go ahead. With an LP on both sides the places are (location, LP)
   * pairs, so one LP may go onto another LP of the same location; otherwise two present location
   * identifiers must differ, and without them two present LP identifiers must. Identifiers compare
   * as exact texts; an absent or empty one is not compared.
   */
  validateDifferentLocations(
    sourceLocationIdentifier: string | null | undefined,
    sourceLicensePlateIdentifier: string | null | undefined,
    targetLocationIdentifier: string | null | undefined,
    targetLicensePlateIdentifier: string | null | undefined,
  ): boolean {
    const bothLocations = present(sourceLocationIdentifier) && present(targetLocationIdentifier);
    if (present(sourceLicensePlateIdentifier) && present(targetLicensePlateIdentifier)) {
      const sameLocation = bothLocations && sourceLocationIdentifier === targetLocationIdentifier;
      const sameLp = sourceLicensePlateIdentifier === targetLicensePlateIdentifier;
      return !(sameLp && (sameLocation || !bothLocations));
    }
    if (bothLocations) return sourceLocationIdentifier !== targetLocationIdentifier;
    return true;
  },
};
