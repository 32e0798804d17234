import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MASK } from '../../platform/redaction';
import { Headers, NetworkEvent, type Response } from '../network-event';
import { NetworkEventList } from '../network-event-list';
import { bodyText, dragTo, getEvents, timeDifference } from './inspector-logic';
import { NetworkLoggerOverlay } from './network-logger-views';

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
  it.each([
    [89, '89 s'],
    [90, '1 m'],
    [89 * 60, '89 m'],
    [90 * 60, '1 h'],
  ])('an event %i s old shows %s', (s, text) => expect(timeDifference(at(0), at(s))).toBe(text));

  it.each([
    [
      { x: 100, y: 100 },
      { x: 900, y: 900 },
      { right: 0, bottom: 0 },
    ], // beyond right/bottom
    [
      { x: 900, y: 900 },
      { x: -500, y: -500 },
      { right: 480 - 57, bottom: 800 - 57 },
    ], // beyond left/top
    [
      { x: 100, y: 100 },
      { x: 90, y: 80 },
      { right: 40, bottom: 50 },
    ],
  ])('dragging from %o to %o stops at %o', (from, to, expected) => {
    expect(dragTo({ right: 30, bottom: 30 }, from, to, { width: 480, height: 800 })).toEqual(
      expected,
    );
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

    await user.click(within(logs).getByText('POST'));
    const entry = screen.getByRole('dialog', { name: 'Log Entry' });
    expect(within(entry).queryByRole('tab')).toBeNull();
    expect(within(entry).getByText('Authorization').nextSibling).toHaveTextContent(MASK);

    pending.response = {
      headers: new Headers([]),
      statusCode: 200,
      statusMessage: 'OK',
      data: { ok: 1 },
    };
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
