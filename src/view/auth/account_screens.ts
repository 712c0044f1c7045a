// The three account screens load as one: a route table entry each, one fetch for all.
export { ForgotPassword } from './forgot_password';
export { LoginScreen } from './login_screen';
export { SignUpScreen } from './sign_up_screen';
