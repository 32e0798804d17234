export const EventTypes = { view: 'view', scan: 'scan', onTap: 'onTap' } as const;
export type EventTypes = (typeof EventTypes)[keyof typeof EventTypes];

/** The console form of an event type, e.g. "EventTypes.view". */
export function eventTypeText(type: EventTypes): string {
  return `EventTypes.${type}`;
}
