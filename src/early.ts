// The start-up script: index.html runs it before the app's code has arrived. It sends the first server
// reads of the page being opened, as that page will send them, and asks for the picture their replies name
// for the page's largest paint; the page takes the replies in place of asking again.

import { sendFirstReads } from '@/api/firstReads'
import { startEarly } from '@/platform/early'

try {
  const early = startEarly()
  if (early) sendFirstReads(early)
} catch (err) {
  // the app asks for everything itself
  console.warn('start-up reads: not sent', err)
}
