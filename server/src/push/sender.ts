export interface PushNotification {
  title: string;
  body: string;
  /** Small string values the app can act on (what happened, which child). */
  data: Record<string, string>;
}

/** Delivers one notification to one device token. */
export interface PushSender {
  send(token: string, parentId: string, notification: PushNotification, now: number): Promise<void>;
}
