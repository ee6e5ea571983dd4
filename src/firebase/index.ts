export {
  FirebaseHelper,
  NotificationItem,
  OptionsItem,
  areaDisplayName,
  defaultRetryDelayMs,
  firebaseHelperKey,
  initAllGroupsAndChannels,
  optionNames,
  type FirebaseHelperServices,
  type NotificationAreaSource,
  type OptionName,
  type QueueItem,
} from './firebasehelper';
export { readIncomingMessage, type IncomingMessage } from './incomingmessage';
