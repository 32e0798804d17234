import type { EventTypes } from './event-types';

/** One analytics event. `inputType` is the member name of the scanned input's kind. */
export interface EventRequestModel {
  type: EventTypes;
  eventName: string;
  properties?: Record<string, unknown>;
  index?: number;
  search?: string;
  inputType?: string;
  customRouteName?: string;
  viewBasedStep?: number;
  viewBasedLeft?: number;
  viewBasedRight?: number;
}
