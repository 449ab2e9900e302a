export { LiveScreen } from './live/LiveScreen';
