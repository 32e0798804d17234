/*
 * Compares dashboard bodies with exact JSON text, so key order, nulls and left-out keys all count.
 * Request bodies are built in code and written with wire. Answers start as text: readText gives
 * typed access to the parts, and roundTrip gives the text they are written back as.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import { SortModel } from '../inventory';
import { DashboardRequestModel, DashboardResponseModel } from './dashboard';

describe('dashboard request', () => {
  it('writes both queries with their constants and no sorts before any choice', () => {
    const warehouses = new DashboardRequestModel.Queries({ field: 'wrhs.Identifier' });
    const clients = new DashboardRequestModel.Queries({ field: 'cli.Identifier' });
    const body = new DashboardRequestModel({ queries: [warehouses, clients] });
    // The id, comparator and type come from the constants of the query table, not from the
    // constructor. An unset value is written as null, while unset sorts leave no key because that
    // list is marked whenSet.
    expect(wire(body)).toBe(
      '{"queries":[{"id":null,"field":"wrhs.Identifier","value":null,"comparator":"in","type":"guid"},' +
        '{"id":null,"field":"cli.Identifier","value":null,"comparator":"in","type":"guid"}]}',
    );
    // Changes the same query object the first body used, which works because it is a MutableModel.
    // The value is itself JSON text, so its quotes appear escaped in the body.
    warehouses.value = '["w1"]';
    const sorted = new DashboardRequestModel({
      queries: [warehouses],
      sorts: [new SortModel({ field: 'code', operator: 'asc' })],
    });
    expect(wire(sorted)).toBe(
      '{"queries":[{"id":null,"field":"wrhs.Identifier","value":"[\\"w1\\"]","comparator":"in",' +
        '"type":"guid"}],"sorts":[{"field":"code","operator":"asc"}]}',
    );
  });
});

describe('dashboard answer', () => {
  it('reads every part and writes them back, decimals as reals', () => {
    const text =
      '{"active":{"totalCount":1,"totalQuantity":2,"totalPrice":3},"pending":{"totalCount":0,' +
      '"totalQuantity":0,"totalPrice":0.5},"orders":{"total":4,"completed":1,"percentage":25},' +
      '"breakdown":{"shortage":1,"onhold":2},"shiftStartTime":"2025-03-07T08:00:00Z"}';
    const d = readText(DashboardResponseModel, text);
    expect(d.active?.totalPrice).toBe(3);
    expect(d.breakdown?.onhold).toBe(2);
    expect(d.shiftStartTime?.hour).toBe(8);
    // Decimal fields write a whole 3 as 3.0 and 25 as 25.0, while integer fields stay bare. The
    // absent inProgress, orderLines and tasks vanish, but absent counts inside breakdown come back
    // as null.
    expect(roundTrip(DashboardResponseModel, text)).toBe(
      '{"active":{"totalCount":1,"totalQuantity":2,"totalPrice":3.0},"pending":{"totalCount":0,' +
        '"totalQuantity":0,"totalPrice":0.5},"orders":{"total":4,"completed":1,"percentage":25.0},' +
        '"breakdown":{"shortage":1,"onhold":2,"open":null,"readyToPick":null,"pickingStarted":null,' +
        '"readyToPack":null,"packingStarted":null,"readyToShip":null,"shipped":null,"cancelled":null,' +
        '"ordersToBeShippedToday":null,"ordersToBeShippedTomorrow":null},' +
        '"shiftStartTime":"2025-03-07T08:00:00.000Z","shiftEndTime":null}',
    );
  });

  it('reads an empty answer with every part unset', () => {
    expect(roundTrip(DashboardResponseModel, '{}')).toBe(
      '{"shiftStartTime":null,"shiftEndTime":null}',
    );
  });

  // One bad part fails the whole read: a text under a decimal, a list where an object belongs, and
  // a time without a date.
  it.each(['{"active":{"totalPrice":"3"}}', '{"tasks":[]}', '{"shiftEndTime":"18:00"}'])(
    'fails as a whole on %s',
    (text) => {
      expect(() => readText(DashboardResponseModel, text)).toThrow(JsonReadError);
    },
  );
});
