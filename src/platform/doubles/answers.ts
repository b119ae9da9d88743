// Questions a test answers: each ask is recorded; an answer goes to the oldest waiting ask,
// or waits for the next ask when none waits. With a fallback an ask never waits.

export interface AnswerQueue<Q, A> {
  /** every ask, oldest first */
  readonly asked: Q[]
  ask(question: Q): Promise<A>
  answer(value: A): void
  /** asks still waiting for an answer */
  waiting(): Q[]
}

export function answerQueue<Q, A>(fallback?: (question: Q) => A): AnswerQueue<Q, A> {
  const asked: Q[] = []
  const ahead: A[] = []
  const waiters: { question: Q; resolve: (value: A) => void }[] = []
  return {
    asked,
    ask(question) {
      asked.push(question)
      if (ahead.length) return Promise.resolve(ahead.shift() as A)
      if (fallback) return Promise.resolve(fallback(question))
      return new Promise((resolve) => waiters.push({ question, resolve }))
    },
    answer(value) {
      const waiter = waiters.shift()
      if (waiter) waiter.resolve(value)
      else ahead.push(value)
    },
    waiting: () => waiters.map((w) => w.question),
  }
}
