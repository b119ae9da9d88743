import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml', () => {
  it('shows markup without its script, event handlers or script links', () => {
    const html =
      '<p onclick="steal()">新鲜<b>直供</b></p><script>steal()</script>' +
      '<img src="/p.png" onerror="steal()"><a href="javascript:steal()">详情</a>' +
      '<a href="https://example.com/a">链接</a>'
    const view = mount(SafeHtml, { props: { html } })
    const root = view.element as HTMLElement
    expect(root.textContent).toBe('新鲜直供详情链接')
    expect(root.querySelector('script')).toBeNull()
    expect([...root.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).not.toContainEqual(
      expect.stringMatching(/^on/),
    )
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://example.com/a',
    ])
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/p.png')
  })

  it('renders nothing for no markup', () => {
    expect(mount(SafeHtml, { props: { html: null } }).element.innerHTML).toBe('')
  })
})
