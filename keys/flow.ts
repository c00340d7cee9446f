// What the key logic takes from the flow helpers.
export { saveRetryActionAndExecute, getPosition, isPositionFix } from '../store/flow';
