// Push message payloads as the two phone platforms deliver them. Every app key is a text, payload_args included.
import { BuilderOf, field, record, RecordOf } from './core';

/** The visible part of an Android message. */
export const AndroidFcmNotification = record('AndroidFcmNotification', {
  title: field.text(),
  body: field.text(),
  clickAction: field.text(),
});
export type AndroidFcmNotification = RecordOf<typeof AndroidFcmNotification>;
export type AndroidFcmNotificationBuilder = BuilderOf<typeof AndroidFcmNotification>;

/** The app's own keys of a message, the same on both platforms, in their declaration order. */
const payloadFields = {
  notificationId: field.text(),
  /** the item the message is about */
  payloadId: field.text(),
  payloadTitle: field.text(),
  payloadBody: field.text(),
  payloadImage: field.text(),
  /** the message's type, mapped to the screen to open */
  topic: field.text(),
  clickAction: field.text(),
  /** JSON text of an object of texts: the arguments of the screen to open; not parsed here */
  payloadArgs: field.text(),
};

/** The app's own keys of an Android message. */
export const AndroidNotificationData = record('AndroidNotificationData', { ...payloadFields });
export type AndroidNotificationData = RecordOf<typeof AndroidNotificationData>;
export type AndroidNotificationDataBuilder = BuilderOf<typeof AndroidNotificationData>;

/** A message in the Android form. */
export const AndroidNotification = record('AndroidNotification', {
  notification: field.record(() => AndroidFcmNotification),
  data: field.record(() => AndroidNotificationData),
});
export type AndroidNotification = RecordOf<typeof AndroidNotification>;
export type AndroidNotificationBuilder = BuilderOf<typeof AndroidNotification>;

/** The alert of an iOS message. */
export const APSAlert = record('APSAlert', {
  title: field.text().required(),
  body: field.text().required(),
});
export type APSAlert = RecordOf<typeof APSAlert>;
export type APSAlertBuilder = BuilderOf<typeof APSAlert>;

/** The Apple push dictionary; its other keys (sound, badge ...) are not read. */
export const APS = record('APS', {
  alert: field.record(() => APSAlert).required(),
});
export type APS = RecordOf<typeof APS>;
export type APSBuilder = BuilderOf<typeof APS>;

/** A message in the iOS form: the app's keys sit beside "aps". */
export const IOSNotification = record('IOSNotification', {
  aps: field.record(() => APS).required(),
  ...payloadFields,
});
export type IOSNotification = RecordOf<typeof IOSNotification>;
export type IOSNotificationBuilder = BuilderOf<typeof IOSNotification>;
