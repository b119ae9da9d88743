/** The body of a sign-in reply of the buyer API. */
export interface LoginReply {
  token: string
  id: number
  photo?: string | null
  nickName?: string | null
  phone?: string | null
  isNewCustomer?: boolean
  /** 0: the account has no mobile number yet */
  isBindingPhone?: number
  /** 200 signed in, 500 refused (number or text) */
  status?: number | string
  message?: string | null
}
