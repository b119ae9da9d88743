import type { ShareContent, ShareMenuItem } from '@/platform'
import { OTHER_APP_PAGES, settings } from '@/core/config'

// The share sample page's panel: a sample link beside every target the panel knows.

export function sampleShareContent(): ShareContent {
  return {
    type: 0,
    href: settings.sampleShare.url,
    title: '标题',
    summary: '描述',
    imageUrl: settings.sampleShare.picture,
  }
}

const sampleCard = (): ShareContent => ({
  ...sampleShareContent(),
  type: 5,
  miniProgram: {
    id: '123',
    path: OTHER_APP_PAGES.sampleDetail,
    type: 0,
    webUrl: `/#${OTHER_APP_PAGES.sampleDetail}`,
  },
})

export function sampleShareMenu(): ShareMenuItem[] {
  return [
    { img: '/static/weixing.png', text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession' } },
    { img: '/static/pyq.png', text: '微信朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
    {
      img: '/static/weixing.png',
      text: '微信小程序',
      share: { provider: 'weixin', scene: 'WXSceneSession' },
      content: sampleCard(),
    },
    { img: '/static/more.png', text: '微博', share: { provider: 'sinaweibo' } },
    { img: '/static/more.png', text: 'QQ', share: { provider: 'qq' } },
    { img: '/static/fuzhi.png', text: '复制', share: 'copyurl' },
    { img: '/static/more.png', text: '更多', share: 'shareSystem' },
  ]
}
