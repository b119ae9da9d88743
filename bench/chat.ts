/*
 * Measures the chat's round trip against a server it starts itself, over one socket and with one
 * text under way at a time, so no text queues behind another. The send loop and the socket's
 * message handler share a map from text to resolver: the loop enters a text before posting it, and
 * the handler resolves it when the echo comes in.
 */
import type { BenchSection } from './section'
import { pathToFileURL } from 'node:url'
import { WebSocket } from 'ws'
import { startServer } from '../server/http'

// The chat on loopback: 200 texts sent as the app sends them (POST sendInfo), each timed until its echo
// frame arrives on a `ws` client holding the buyer's chat socket. Goal: p95 ≤ 50 ms.
// Runs on its own too: node --import tsx bench/chat.ts

const TEXTS = 200
const SHOP_CHAT = '100001'

export async function benchChat(): Promise<{ median: number; p95: number }> {
  const running = await startServer({ port: 0 })
  const api = `${running.url}/api/manage/jeecg-boot/chat/tblChatInfo`
  const json = async <T>(res: Response) => (await res.json()) as T
  // Declared outside the try so that the cleanup can close the socket; it is empty if a step
  // before the connection fails.
  const ws: WebSocket[] = []
  try {
    const { result: token } = await json<{ result: string }>(
      await fetch(`${api}/getToken?imei=bench&userId=1`),
    )
    const lookup = await json<{ result: { chatUrl: string } }>(
      await fetch(`${api}/getOneChatUrl?receiveId=5101&receiveType=4&sendType=2&sendId=1`),
    )
    // The token goes along as the WebSocket subprotocol, not in the address.
    const socket = new WebSocket(lookup.result.chatUrl, [token])
    ws.push(socket)
    await new Promise((resolve, reject) => {
      socket.once('open', resolve)
      socket.once('error', reject)
    })
    const waiting = new Map<string, () => void>()
    socket.on('message', (data) => {
      const row = JSON.parse(String(data)) as { infoContent?: string }
      // A frame whose text nobody waits for is ignored.
      waiting.get(row.infoContent ?? '')?.()
    })
    const times: number[] = []
    for (let i = 0; i < TEXTS; i++) {
      const text = `bench ${i}`
      // Registered before the request, as the echo may arrive ahead of the HTTP reply.
      const echoed = new Promise<void>((resolve) => waiting.set(text, resolve))
      const start = performance.now()
      const res = await fetch(`${api}/sendInfo?token=${encodeURIComponent(token)}&sendChatInfo=`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          chatNum: SHOP_CHAT,
          buyerId: '1',
          sendId: '1',
          sendType: 2,
          receiveId: '5101',
          receiveType: 4,
          infoType: 1,
          infoContent: text,
        }),
      })
      await res.text()
      // The time runs to the later of the two: a reply at 3 ms and an echo at 5 ms count as 5.
      await echoed
      times.push(performance.now() - start)
      waiting.delete(text)
    }
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]!
    // Nearest rank: for 200 times, index 189, the 190th smallest. The median above takes index
    // 100, the upper of the two middle values.
    const p95 = times[Math.ceil(times.length * 0.95) - 1]!
    console.log(
      `chat on loopback, ${TEXTS} texts, sendInfo → echo frame: median ${median.toFixed(1)} ms, ` +
        `p95 ${p95.toFixed(1)} ms (goal ≤ 50 ms)`,
    )
    return { median, p95 }
  } finally {
    for (const s of ws) s.close()
    await running.close()
  }
}

// Runs only when this module is the script node was started with, not when it is imported for its
// section.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchChat()

/** 200 texts on loopback, sendInfo to echo frame */
export const chatSection: BenchSection = {
  name: 'chat',
  run: async () => {
    await benchChat()
  },
}
