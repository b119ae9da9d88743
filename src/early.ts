// The start-up script: index.html runs it before the app's code has arrived. It sends the first server
// reads of the page being opened, as that page will send them, and asks for the picture their replies name
// for the page's largest paint; the page takes the replies in place of asking again.

import { firstReads } from '@/api/firstReads'
import { buyerBase, requestOptions } from '@/api/request'
import { startEarly } from '@/platform/early'

try {
  const early = startEarly()
  for (const read of early ? firstReads(early.route, early.query) : []) {
    const reply = early!.send(requestOptions(buyerBase(), read.request))
    const picture = read.picture
    if (picture)
      reply
        .then((response) => (response.ok ? response.clone().json() : null))
        .then((body: unknown) => picture(body).forEach((url) => early!.preloadPicture(url)))
        .catch(() => undefined)
  }
} catch (err) {
  // the app asks for everything itself
  console.warn('start-up reads: not sent', err)
}
