// The chat's emoji table, in the order the panel shows it. Only the character is ever sent, inside a
// text message; the label is kept with each entry and read by nothing. The 40th and the 42nd entry are
// the same character.

export interface EmojiEntry {
  utf: string
  emoji: string
}

const CHARACTERS =
  '😃 😄 😁 😅 🙂 😊 🥰 😘 😚 😍 🤩 😋 😛 😜 🤪 😝 🤔 🤭 🤫 🤗 🤨 💩 😐 😑 😶 😒 🙄 😬 🤥 😔 🤤 😠 😴 😌 🤮 🤬 😵 😷 🥵 😦 🥺 😦 😧 😭 😢 🥱 😡 😓 👿 😈 👍 🙏 💪'

export const emoji: readonly EmojiEntry[] = CHARACTERS.split(' ').map((character, i) => ({
  utf: `/^${i}/`,
  emoji: character,
}))
