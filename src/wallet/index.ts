export {
  History,
  HistoryDetailItem,
  HistoryProduct,
  HistoryTransactionDetails,
} from './history/History';
export { parseDateTime } from './history/parseDateTime';
