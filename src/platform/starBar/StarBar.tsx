export { WidgetStarBar as StarBar } from './widgetStarBar';
export type { StarBarProps } from './widgetStarBar';
