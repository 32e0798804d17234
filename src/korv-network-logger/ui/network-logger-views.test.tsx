/*
 * Tests the request inspector in two parts: the pure functions for age, docking, search and body
 * text, and the rendered handle, list and entry views. The view tests hand their own event list to
 * the overlay and work the screens by role and label, as a user would. An event changed in place
 * shows up only after the list is told of it, which the first view test does by hand.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MASK } from '../../platform/redaction';
import { Headers, NetworkEvent, type Response } from '../network-event';
import { NetworkEventList } from '../network-event-list';
import { bodyText, dragAlongEdge, getEvents, initialDock, timeDifference } from './inspector-logic';
import { NetworkLoggerOverlay } from './network-logger-views';

/**
 * Seconds past 59 roll over inside `Date`: `at(5400)` is 01:30:00, which is 90 minutes after
 * `at(0)`.
 */
const at = (s: number) => new Date(2025, 0, 1, 0, 0, s);

function call(uri: string, response?: Response) {
  return new NetworkEvent(
    {
      uri,
      method: 'POST',
      headers: new Headers([
        ['Authorization', MASK],
        ['Content-Type', 'application/json'],
      ]),
      data: { code: 'A1' },
    },
    response,
    undefined,
    new Date(),
  );
}

describe('inspector logic', () => {
  // The rows sit on both sides of each change of unit: 90 s is 1.5 minutes and rounds down to 1 m,
  // and 5400 s is 90 minutes, shown as 1 h.
  it.each([
    [89, '89 s'],
    [90, '1 m'],
    [89 * 60, '89 m'],
    [90 * 60, '1 h'],
  ])('an event %i s old shows %s', (s, text) => expect(timeDifference(at(0), at(s))).toBe(text));

  // 360 × 640: the handle (56 high) travels between 64 from the top and 96 from the bottom
  it.each([
    ['along the edge', { x: 350, y: 300 }, { x: 340, y: 250 }, { edge: 'right', top: 150 }],
    ['up into the app bar', { x: 350, y: 300 }, { x: 350, y: -40 }, { edge: 'right', top: 64 }],
    [
      'down onto the bottom bar',
      { x: 350, y: 300 },
      { x: 350, y: 900 },
      { edge: 'right', top: 488 },
    ],
    ['across the middle', { x: 350, y: 300 }, { x: 120, y: 300 }, { edge: 'left', top: 200 }],
  ])('dragged %s, the handle docks at %o', (_, from, to, expected) => {
    const screen = { width: 360, height: 640 };
    // The top moves by the finger's travel, not to the finger: from 300 to 250 lifts it from 200
    // to 150. Up to -40 gives -140, raised to 64; down to 900 gives 800, cut to 488. An x of 120
    // is left of the middle at 180.
    expect(dragAlongEdge({ edge: 'right', top: 200 }, from, to, screen)).toEqual(expected);
  });

  it('starts on the right edge as low as the bottom bar allows', () => {
    // The infinite starting top is cut to 640 - 96 - 56 = 488.
    expect(initialDock({ width: 360, height: 640 })).toEqual({ edge: 'right', top: 488 });
  });

  it('searches URLs in any case', () => {
    const events = [call('http://h/query/Location/A'), call('http://h/query/product')];
    expect(getEvents(events, 'LOCATION')).toEqual([events[0]]);
    expect(getEvents(events, '')).toEqual(events);
  });

  it.each([
    [undefined, ''],
    ['plain', 'plain'],
    [{ a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    [42, '42'],
  ])('shows the body %o as %j', (body, text) => expect(bodyText(body)).toBe(text));
});

describe('inspector views', () => {
  it('opens from the button, lists a call and shows its masked headers; the answer adds tabs', async () => {
    const user = userEvent.setup();
    const list = new NetworkEventList();
    const pending = call('http://h/query/warehouse/default');
    list.add(pending);
    render(<NetworkLoggerOverlay list={list} />);

    await user.click(screen.getByRole('button', { name: 'Network logs' }));
    const logs = screen.getByRole('dialog', { name: 'network Logs' });
    expect(within(logs).getByText('http://h/query/warehouse/default')).toBeInTheDocument();
    await user.type(within(logs).getByRole('textbox', { name: 'Search' }), 'WAREHOUSE');
    expect(within(logs).getByText('1 results')).toBeInTheDocument();

    // The click handler sits on the row, so a click on the method text reaches it by bubbling.
    await user.click(within(logs).getByText('POST'));
    const entry = screen.getByRole('dialog', { name: 'Log Entry' });
    // Without a response there is nothing to switch to, so no tabs are drawn.
    expect(within(entry).queryByRole('tab')).toBeNull();
    expect(within(entry).getByText('Authorization').nextSibling).toHaveTextContent(MASK);

    pending.response = {
      headers: new Headers([]),
      statusCode: 200,
      statusMessage: 'OK',
      data: { ok: 1 },
    };
    // `act` flushes the render that `updated` causes, and the awaited promise lets work queued as
    // a microtask finish before the next query.
    await act(async () => {
      list.updated(pending);
      await Promise.resolve();
    });
    await user.click(within(entry).getByRole('tab', { name: 'Response' }));
    expect(within(entry).getByText('200')).toBeInTheDocument();
    expect(within(entry).getByText('OK')).toBeInTheDocument();
  });

  it('empties the list with the delete action', async () => {
    const user = userEvent.setup();
    const list = new NetworkEventList();
    list.add(call('http://h/a'));
    render(<NetworkLoggerOverlay list={list} />);
    await user.click(screen.getByRole('button', { name: 'Network logs' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(list.events).toEqual([]);
    expect(screen.queryByText('http://h/a')).toBeNull();
  });
});
