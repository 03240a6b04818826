/** The number of unread messages changed. */
export class MessageRedPointEvent {
  constructor(readonly total: number) {}
}

/** The host received a push notice. */
export class ReceivePushNoticeEvent {}
