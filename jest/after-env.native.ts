// Shared matchers for the native projects live with @testing-library/react-native itself.
import { cancelLaterRereads } from '@/store/operations/laterRereads';
import './consoleGuard';

// A test that gave up on a trip request leaves the trip's later re-reads waiting (10 s and more): they
// would run after the file is done and keep its worker from exiting.
afterEach(() => cancelLaterRereads());
