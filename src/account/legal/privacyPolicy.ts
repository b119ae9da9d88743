/*
 * Builds the whole policy text as a list of blocks made with the helpers of ./document; nothing is
 * drawn here. privacyPolicy joins the summary and the full text, and passes the operator's details
 * to both. The summary holds its own wording, while the longer sections of the full text come from
 * functions without parameters, so their text is the same for each operator. contactWays is the
 * one builder both halves use. Clause numbers and section numerals are typed into the strings, so
 * inserting or moving an entry means renumbering its neighbours by hand.
 */
import {
  bold,
  boldPara,
  boldUnderline,
  clause,
  items,
  para,
  picture,
  section,
  underline,
  type Block,
  type Run,
} from './document'

// The privacy policy: its summary first, the full policy after it. Web addresses are plain text only.

export interface PolicyOperator {
  /**
   * Printed in the full text alone, in the paragraph that says who runs the platform. Like the
   * other fields it goes into a template string unchecked, so an empty value leaves a gap in the
   * sentence.
   */
  companyName: string
  servicePhone: string
  privacyEmail: string
  /**
   * The address and the postal code share the last contact way with the e-mail address, so the
   * three are printed in one clause.
   */
  postalAddress: string
  postalCode: string
  /**
   * Printed exactly as passed in, inside full-width brackets; siteHost is not applied, so a full
   * URL appears with its scheme.
   */
  webSiteUrl: string
}

/**
 * Printed twice in the full text, as the date of the update and as the date of effect. Changing it
 * moves both; a policy that takes effect later than its update needs a second constant.
 */
const DATE = '2022年8月18日'

/** the seven entries of the summary's first part, each opened by its picture */
export const SUMMARY_PICTURES = [
  '/static/wode1.png',
  '/static/dizhi.png',
  '/static/xiangji.png',
  '/static/xiangche.png',
  '/static/maike.png',
  '/static/shebei.png',
  '/static/bianji.png',
]

/**
 * fullText draws these as bold, underlined paragraphs under the heading of the contents. They are
 * separate strings, not derived from the section headings, so a change to a heading does not reach
 * this list.
 */
export const CONTENTS = [
  '我们如何收集和使用您的个人信息',
  '我们如何使用Cookie和同类技术',
  '我们如何共享、转让、公开披露您的个人信息',
  '我们如何存储和保护您的个人信息',
  '您如何管理您的个人信息',
  '我们如何保护未成年人的个人信息',
  '通知和修订',
  '如何联系我们',
  '附录',
]

/**
 * The picture, the label and the rest become runs of a single paragraph, so they flow on together
 * instead of standing as separate blocks. Strings in the rest stay plain; a bold lead-in has to be
 * passed as a bold run.
 */
const entry = (src: string, label: string, ...rest: Run[]): Block =>
  para(picture(src), underline(label), ...rest)

/**
 * An entry for a device permission, always seven runs: picture, label, bold lead-in, purpose, bold
 * lead-in, note, refusal. The refusal sentence follows the note without a lead-in of its own.
 * Entries that have no refusal sentence, such as the device information, call entry directly and
 * write the lead-ins themselves.
 */
const permission = (src: string, label: string, purpose: string, note: string, refusal: string): Block =>
  entry(src, label, bold('使用目的：'), purpose, bold('说明：'), note, refusal)

/**
 * Used by the last section of the summary and by the contact section of the full text, so a change
 * here shows in both places and the two cannot differ.
 */
function contactWays(op: PolicyOperator): Block[] {
  return [
    clause('1.', `登录橙途网站（${op.webSiteUrl}）或在橙途客户端内联系在线客服。`),
    clause('2.', `拨打客服电话：${op.servicePhone}。`),
    clause(
      '3.',
      `发送邮件至个人信息保护负责人邮箱：${op.privacyEmail}；或寄信至：${op.postalAddress}，邮政编码：${op.postalCode}。`,
    ),
  ]
}

/**
 * Pictures are picked by position, so the order of SUMMARY_PICTURES must match the order of the
 * entries here: index 4 belongs to the microphone, for example. The exclamation marks only satisfy
 * the type checker; an index past the end would still pass undefined as the picture.
 */
function summary(op: PolicyOperator): Block[] {
  // The title is an object literal because neither para nor boldPara can set an alignment.
  return [
    { kind: 'paragraph', runs: ['橙途隐私政策摘要'], bold: true, align: 'center' },
    para(
      '本摘要帮助您快速了解我们如何处理您的个人信息。',
      bold('本摘要是《橙途隐私政策》的附件，与其后的隐私政策全文具有同等效力。'),
      '详细内容请阅读全文。',
    ),
    section('一、我们如何收集和使用您的个人信息', [
      entry(SUMMARY_PICTURES[0]!, '注册信息', '您注册橙途账户时，我们收集您的手机号码，用于创建账户和登录。'),
      permission(
        SUMMARY_PICTURES[1]!,
        '位置信息',
        '为您展示附近的商家并计算配送范围。',
        '我们仅在您使用相关功能时获取位置。',
        '您拒绝授权的，可以手动选择地址，但无法自动定位。',
      ),
      permission(
        SUMMARY_PICTURES[2]!,
        '相机',
        '拍摄评价、反馈或实名认证所需的照片。',
        '仅在您主动拍摄时调用。',
        '您拒绝授权的，无法使用拍照功能，不影响其他功能。',
      ),
      permission(
        SUMMARY_PICTURES[3]!,
        '相册',
        '从相册选择图片上传或保存海报。',
        '仅在您主动选择或保存图片时读取或写入。',
        '您拒绝授权的，无法上传或保存图片，不影响其他功能。',
      ),
      permission(
        SUMMARY_PICTURES[4]!,
        '麦克风',
        '在与客服或商家沟通时发送语音。',
        '仅在您按住说话时录音。',
        '您拒绝授权的，无法发送语音，不影响文字沟通。',
      ),
      entry(
        SUMMARY_PICTURES[5]!,
        '设备信息',
        bold('使用目的：'),
        '保障账户和交易安全，推送订单消息。',
        bold('说明：'),
        '包括设备型号、操作系统版本和设备标识符。',
      ),
      entry(
        SUMMARY_PICTURES[6]!,
        '您在使用中提供的信息',
        bold('使用目的：'),
        '完成订单、配送和售后。',
        bold('说明：'),
        '包括收货地址、联系人、评价和反馈内容。',
      ),
    ]),
    section('二、我们如何共享您的个人信息', [
      para(
        '为完成订单，我们会向商家和配送人员提供必要的订单和收货信息；除此之外，未经您同意，我们不会向第三方共享您的个人信息。',
      ),
    ]),
    section('三、您如何管理您的个人信息', [
      para('您可以查询、更正、删除您的个人信息，也可以注销账户；我们将在十五天内答复您的请求。'),
    ]),
    section('四、未成年人保护', [para('未满十四周岁的未成年人应当在监护人的同意和指导下使用我们的服务。')]),
    section('五、如何联系我们', contactWays(op)),
  ]
}

/**
 * Two general clauses come first, directly under the heading that fullText gives, and six level 2
 * sections follow. Clause numbers start again at "1." in each of them, so a number identifies a
 * clause only together with its section.
 */
function collection(): Block[] {
  // Clause 8 of the first section is the only one with a nested list. Its four strings go through
  // items, which numbers them "1." to "4." by position, so those need no renumbering when one is
  // added.
  return [
    clause(
      '1.',
      '我们会遵循合法、正当、必要的原则，收集和使用您在使用服务过程中主动提供或因使用服务而产生的个人信息。',
    ),
    clause('2.', '我们收集的信息仅用于本政策所述的目的；超出这些目的使用的，我们将再次征得您的同意。'),
    section(
      '（一）需要您授权同意的情形',
      [
        clause('1.', '成为橙途用户：注册账户时，我们收集您的手机号码。'),
        clause('2.', '基于位置展示：我们获取您的位置，为您展示附近的商家和商品。'),
        clause('3.', '下单：我们收集您选购的商品、数量和备注。'),
        clause('4.', '配送：我们收集收货人姓名、电话和地址，并提供给商家和配送人员。'),
        clause('5.', '评价：我们收集您发表的文字和图片。'),
        clause('6.', '支付：我们向支付机构提供订单号和金额，并接收支付结果。'),
        clause('7.', '金融产品：您使用第三方提供的金融服务时，由该第三方依其规则处理您的信息。'),
        clause('8.', '客服：为处理您的问题，我们会记录您与客服的沟通内容；关于您与配送人员的通话：', {
          items: items([
            '通话通过隐私号码接通，双方看不到真实号码；',
            '为处理纠纷，通话可能被录音；',
            '录音仅在处理纠纷时调取；',
            '录音在法律规定的期限届满后删除。',
          ]),
        }),
        clause('9.', '安全保障：我们使用设备信息和日志信息识别异常账户和交易风险。'),
        clause('10.', '间接收集：我们从合作方取得您的信息前，会确认其已取得您的同意。'),
      ],
      2,
    ),
    section(
      '（二）您可选择是否授权的情形',
      [
        clause('1.', '相机：用于拍照上传。'),
        clause('2.', '相册：用于选择或保存图片。'),
        clause('3.', '麦克风：用于发送语音。'),
        clause('4.', '好友推荐：用于向您推荐可能认识的用户。'),
        clause('5.', '悬浮窗：用于在其他页面上显示订单进度。'),
        clause('6.', '剪贴板：用于识别您复制的分享口令。'),
      ],
      2,
    ),
    section('（三）其他', [para('我们在新的用途下使用您的信息前，会单独征得您的同意。')], 2),
    section(
      '（四）征得同意的例外',
      [
        clause('1.', '为订立、履行您作为一方当事人的合同所必需；'),
        clause('2.', '为履行法定职责或者法定义务所必需；'),
        clause('3.', '为应对突发公共卫生事件，或者紧急情况下为保护自然人的生命健康和财产安全所必需；'),
        clause('4.', '为公共利益实施新闻报道、舆论监督等行为，在合理的范围内处理个人信息；'),
        clause('5.', '在合理的范围内处理您自行公开或者其他已经合法公开的个人信息；'),
        clause('6.', '法律、行政法规规定的其他情形。'),
      ],
      2,
    ),
    section(
      '（五）使用规则',
      [
        clause('1.', '我们仅在本政策所述的目的范围内使用您的信息。'),
        clause('2.', '我们对信息进行去标识化处理后，可以用于统计分析。'),
        clause('3.', '向您展示个性化内容时，我们同时提供不针对个人特征的选项。'),
      ],
      2,
    ),
    section(
      '（六）设备权限',
      [
        clause('1.', '我们的客户端使用开发框架提供的能力，相关信息的处理还适用该框架提供方的服务条款。'),
        clause('2.', '您可以在设备的设置中随时开启或关闭各项权限。'),
      ],
      2,
    ),
  ]
}

/**
 * Four level 2 sections; the 2 after each block list is the heading level, and leaving it out
 * would give them the size of the main headings. The bold paragraph on third-party kits sits after
 * clause 6 without a number, so it does not count in the sequence.
 */
function sharing(): Block[] {
  return [
    section(
      '（一）共享',
      [
        clause('1.', '与商家共享订单信息，以便其备货。'),
        clause('2.', '与配送人员共享收货信息，以便其配送。'),
        clause('3.', '与支付机构共享订单号和金额，以便完成支付。'),
        clause('4.', '与关联公司共享必要信息，以便提供统一的服务。'),
        clause('5.', '依照法律法规或监管要求共享。'),
        clause('6.', '在获得您的明确同意后共享。'),
        boldPara(
          '我们通过第三方的接口或软件开发工具包（SDK）提供部分功能，这些第三方会按其规则处理必要的信息；我们会对其进行安全评估，并要求其采取保护措施。',
        ),
      ],
      2,
    ),
    section(
      '（二）转让',
      [
        para(
          '我们不会转让您的个人信息，但因合并、分立、解散等原因需要转移的，我们会告知您接收方的名称和联系方式。',
        ),
      ],
      2,
    ),
    section(
      '（三）公开披露',
      [
        clause('1.', '我们仅在获得您的单独同意后公开披露您的个人信息。'),
        clause('2.', '依照法律法规、诉讼或政府主管部门的强制要求，我们可能公开披露您的个人信息。'),
      ],
      2,
    ),
    section(
      '（四）例外',
      [
        clause('1.', '与国家安全、国防安全直接相关的；'),
        clause('2.', '与公共安全、公共卫生直接相关的；'),
        clause('3.', '与犯罪侦查、起诉、审判和判决执行直接相关的；'),
        clause('4.', '为维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；'),
        clause('5.', '您自行向社会公众公开的信息；'),
        clause('6.', '从合法公开披露的信息中收集的；'),
        clause('7.', '为订立、履行您作为一方当事人的合同所必需的；'),
        clause('8.', '法律法规规定的其他情形。'),
      ],
      2,
    ),
  ]
}

/**
 * The three clauses on where data is kept are siblings of the paragraph before them, not items of
 * it. That paragraph ends with a colon that announces them, so they must stay directly after it
 * and before the paragraph on the end of operation.
 */
function storage(): Block[] {
  return [
    section(
      '（一）存储',
      [
        para(bold('存储期限：'), '我们仅在实现本政策所述目的所必需的期限内保存您的个人信息。'),
        para(bold('存储地域：'), '您的个人信息存储在中华人民共和国境内；以下情形除外：'),
        clause('1.', '法律法规有明确规定的；'),
        clause('2.', '获得您的单独同意的；'),
        clause('3.', '您主动进行跨境交易的。'),
        para(
          bold('停止运营：'),
          '我们停止运营时，将停止收集信息，以公告形式通知您，并删除或匿名化处理您的个人信息。',
        ),
      ],
      2,
    ),
    section(
      '（二）保护措施',
      [
        para('我们采用加密传输、访问控制和安全审计等措施保护您的个人信息。'),
        para(bold('请注意：'), '互联网并非绝对安全的环境，请您妥善保管账户和验证码。'),
        para('发生个人信息安全事件时，我们将及时告知您事件的情况和我们采取的措施，并依法向主管部门报告。'),
      ],
      2,
    ),
  ]
}

/**
 * Each section holds one unnumbered paragraph, so a second point can be added without touching any
 * numbers.
 */
function managing(): Block[] {
  return [
    section(
      '（一）访问、更正和删除',
      [para('您可以在客户端中查询、更正或删除您的账户信息、收货地址、搜索记录、订单信息和评价信息。')],
      2,
    ),
    section(
      '（二）改变或撤回同意',
      [para('您可以在设备设置中关闭权限，或在客户端设置中关闭个性化推荐，以撤回您的同意。')],
      2,
    ),
    section(
      '（三）注销账户',
      [para('您可以在客户端设置中申请注销账户；注销后，我们将删除或匿名化处理您的个人信息。')],
      2,
    ),
    section(
      '（四）营销信息与定向推送',
      [para('您可以在客户端设置中关闭消息推送，或回复短信中的退订指令拒收营销短信。')],
      2,
    ),
  ]
}

/**
 * Puts the title, the dates, the contents and the introduction before the main sections, and
 * supplies the headings for the lists that collection, sharing, storage and managing return. Those
 * functions return only the body, so a heading is changed here.
 */
function fullText(op: PolicyOperator): Block[] {
  // Paragraphs that need an alignment, or bold and underline over the whole text, are written as
  // literals because the helpers offer neither.
  return [
    para('以下为《橙途隐私政策》全文'),
    { kind: 'paragraph', runs: ['橙途隐私政策'], bold: true, align: 'center' },
    { kind: 'paragraph', runs: [`更新日期：${DATE}`], align: 'right' },
    { kind: 'paragraph', runs: [`生效日期：${DATE}`], align: 'right' },
    para(
      '我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储、共享和保护您的个人信息。',
    ),
    section(
      '目录',
      CONTENTS.map((text) => para(boldUnderline(text))),
      2,
    ),
    {
      kind: 'paragraph',
      runs: [
        '特别提示：请您在使用我们的服务前，仔细阅读并理解本政策的全部内容；您同意本政策，即表示您同意我们按照本政策处理您的个人信息。',
      ],
      bold: true,
      underline: true,
    },
    para(`橙途平台由${op.companyName}及其关联公司共同运营，本政策中的“我们”指上述公司。`),
    para('本政策适用于我们通过橙途网站、客户端应用及小程序向您提供的服务。'),
    boldPara('本政策不适用于第三方向您提供的服务，这些服务适用第三方的隐私政策。'),

    section('一、我们如何收集和使用您的个人信息', collection()),
    section('二、网络信标和同类技术', [
      para(
        '我们可能在网页中使用网络信标和同类技术，以了解页面的访问情况；您可以在浏览器中设置拒绝这些技术。',
      ),
    ]),
    section('三、我们如何共享、转让、公开披露您的个人信息', sharing()),
    section('四、我们如何存储和保护您的个人信息', storage()),
    section('五、您如何管理您的个人信息', managing()),
    section('六、通知和修订', [
      para('我们可能适时修订本政策；修订后，我们将在客户端内公布，并以弹窗等方式提示您。'),
    ]),
    section('七、如何联系我们', contactWays(op)),
    section('附录：相关定义', [
      clause('1.', '个人信息：以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息。'),
      clause(
        '2.',
        '敏感个人信息：一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息。',
      ),
      clause('3.', '关联公司：与橙途运营方共同使用“Qinglu”品牌，或与其处于共同控制之下的公司。'),
      clause('4.', '关联账户：您使用同一手机号码在我们的其他产品中注册的账户。'),
    ]),
    section('八、自启动和关联启动', [
      clause('1.', '为及时向您推送订单消息，客户端在必要时会在后台自行启动。'),
      clause('2.', '您点击推送消息时，客户端会被启动并打开相应的页面。'),
    ]),
  ]
}

/**
 * Builds new arrays at each call and keeps nothing, so different operator details simply give a
 * different list. Both halves are spread into one flat list, with no block that marks where the
 * full text begins except its own opening line.
 */
export function privacyPolicy(op: PolicyOperator): Block[] {
  return [...summary(op), ...fullText(op)]
}
