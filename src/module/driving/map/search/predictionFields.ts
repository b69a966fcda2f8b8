import { isJsonMap } from '../../../../model/endpoint/jsonFields';
import type { PlacePrediction } from '../../../../repository/LocationRepository';

/** A field that is not text (an object, a number, a list) reads as empty text, as a missing one does. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The place's short name, "structured_formatting"."main_text". */
export function predictionName(prediction: PlacePrediction): string {
  const formatting = prediction['structured_formatting'];
  return isJsonMap(formatting) ? textOf(formatting['main_text']) : '';
}

/** The place's full text, "description". */
export function predictionDescription(prediction: PlacePrediction): string {
  return textOf(prediction['description']);
}

/** The place's id for the details request, "place_id". */
export function predictionId(prediction: PlacePrediction): string {
  return textOf(prediction['place_id']);
}
