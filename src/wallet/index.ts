export {
  History,
  HistoryDetailItem,
  HistoryProduct,
  HistoryTransactionDetails,
} from '@/core/models/history/History';
export { parseDateTime } from '@/core/models/history/parseDateTime';
