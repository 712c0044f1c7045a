/** The registration request; only some of its fields are sent. */
export interface RegisterInput {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly mobile: string;
  readonly id_no: string;
  readonly avatar: string;
  readonly type: number;
  readonly id_token: string;
  readonly user_name: string;
  readonly c_password: string;
  readonly code: string;
}

/** A registration of the typed name, e-mail and password; the other fields empty. */
export function registerInput(name: string, email: string, password: string): RegisterInput {
  return {
    name,
    email,
    password,
    mobile: '',
    id_no: '',
    avatar: '',
    type: 1,
    id_token: '',
    user_name: '',
    c_password: '',
    code: '',
  };
}
