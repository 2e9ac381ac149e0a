/** The notification settings as the form shows them, from the profile's two flags. */
export function notificationChoice(notifNewProject: unknown, notifPush: unknown): { on: boolean; channel: 'email' | 'push' } {
  return { on: notifNewProject === true || notifPush === true, channel: notifNewProject === true ? 'email' : 'push' };
}

/** The body of the notification save. */
export function notificationBody(on: boolean, channel: 'email' | 'push') {
  return { notifByEmail: on && channel === 'email', notifByPush: on && channel === 'push' };
}
