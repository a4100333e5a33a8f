export { Login } from './login-screen';
