export {
  FirebaseHelper,
  NotificationItem,
  OptionsItem,
  areaDisplayName,
  firebaseHelperKey,
  initAllGroupsAndChannels,
  optionNames,
  type FirebaseHelperServices,
  type NotificationAreaSource,
  type OptionName,
  type QueueItem,
} from './firebasehelper';
