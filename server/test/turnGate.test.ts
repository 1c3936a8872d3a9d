/*
 * Checks that the gate returns undefined while there is budget left, and past it a promise that
 * lets waiting requests through singly and in order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createTurnGate } from '../src/http/turnGate';

describe('turn gate', () => {
  test('within the budget requests go on at once', () => {
    const pass = createTurnGate(Number.POSITIVE_INFINITY);
    for (let i = 0; i < 5; i++) assert.equal(pass(), undefined);
  });

  test('past the budget requests wait and go on in arrival order, one per event-loop turn', async () => {
    const pass = createTurnGate(0);
    let turn = 0;
    let counting = true;
    const count = () => {
      turn++;
      // Rescheduling itself counts event-loop turns; without the flag this would keep the process
      // alive for good.
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const resumed: [request: number, turn: number][] = [];
    const waits = [0, 1, 2].map((request) => {
      const wait = pass();
      assert.ok(wait, `request ${request} waits`);
      return wait.then(() => resumed.push([request, turn]));
    });
    await Promise.all(waits);
    counting = false;
    assert.deepEqual(
      resumed.map(([request]) => request),
      [0, 1, 2],
    );
    const turns = resumed.map(([, at]) => at);
    // A set drops duplicates, so two requests resumed in the same turn would leave fewer than 3.
    assert.equal(new Set(turns).size, 3, `each in its own turn: ${turns}`);
  });
});
