// Payments. A browser has no payment provider: every request fails so the caller can tell the user.
export type PaymentProvider = 'alipay' | 'wxpay'

interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: unknown
}

interface PaymentReply {
  /** true when the provider reports the payment completed */
  completed: boolean
  [key: string]: unknown
}

class PaymentUnavailableError extends Error {
  constructor(provider: string) {
    super(`no payment provider is available (${provider})`)
    this.name = 'PaymentUnavailableError'
  }
}

/** What a native shell supplies; absent in a browser. */
interface PaymentAdapter {
  requestPayment(req: PaymentRequest): Promise<PaymentReply>
}

let adapter: PaymentAdapter | null = null

export function setPaymentAdapter(next: PaymentAdapter | null): void {
  adapter = next
}

export function requestPayment(req: PaymentRequest): Promise<PaymentReply> {
  if (!adapter) return Promise.reject(new PaymentUnavailableError(req.provider))
  return adapter.requestPayment(req)
}
