/*
 * Checks both directions of the notification settings: the profile's two flags become a switch and
 * one channel, and these become the two flags of the save body.
 */
import { describe, expect, it } from 'vitest';
import { notificationBody, notificationChoice } from './notificationChoice';

describe('notification settings', () => {
  // E-mail wins when both flags are set, so saving that choice unchanged sends push as false.
  // Missing flags count as off, since only a strict true turns them on.
  it.each([
    [true, true, { on: true, channel: 'email' }],
    [true, false, { on: true, channel: 'email' }],
    [false, true, { on: true, channel: 'push' }],
    [false, false, { on: false, channel: 'push' }],
    [undefined, null, { on: false, channel: 'push' }],
  ])('profile flags email %j, push %j start as %j', (email, push, choice) => {
    expect(notificationChoice(email, push)).toEqual(choice);
  });

  // When the switch is off the channel is ignored and both flags go out false.
  it.each([
    [true, 'email', { notifByEmail: true, notifByPush: false }],
    [true, 'push', { notifByEmail: false, notifByPush: true }],
    [false, 'email', { notifByEmail: false, notifByPush: false }],
    [false, 'push', { notifByEmail: false, notifByPush: false }],
  ] as const)('on %j by %j sends %j', (on, channel, body) => {
    expect(notificationBody(on, channel)).toEqual(body);
  });
});
