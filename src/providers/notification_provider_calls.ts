/**
 * The server calls of `NotificationProvider` (notification_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */

export const notificationCalls = {};
