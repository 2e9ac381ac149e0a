import { reactive } from 'vue';

/** The notifications store; its requests come with the notifications sheet. */
export const notificationsStore = reactive({
  state: { showNotifications: false } as { showNotifications: boolean; [field: string]: unknown },
});

export type NotificationsStore = typeof notificationsStore;
