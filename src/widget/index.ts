export {
  WidgetHandler,
  WIDGET_FETCH_TASK,
  callbackDispatcher,
  doWidgetCheck,
  widgetHandlerKey,
  widgetTaskHandler,
  widgetUpdateRequest,
} from './widgethandler';
