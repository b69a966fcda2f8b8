/** Kinds of batch status items; the order decides which kind a path is (capacity before battery). */
export const SMART_CAR_CONTOURS = [
  'odometer',
  'location',
  'oil',
  'capacity',
  'battery',
  'charge',
  'fuel',
  'pressure',
  'vin',
  'thermometer',
  'speedometer',
] as const;
export type SmartCarContour = (typeof SMART_CAR_CONTOURS)[number];

/** The first kind whose name occurs in the path, or undefined. */
export function contourOfPath(path: string): SmartCarContour | undefined {
  return SMART_CAR_CONTOURS.find((contour) => path.includes(contour));
}
