export { Dashboard } from './dashboard-screen';
