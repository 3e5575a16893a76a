export { DeadlineExceededError, withDeadline } from './withDeadline';
