// The reseller application, in screen order; a question's position is its place in the answers.

export interface ChoiceOption {
  /**
   * The letter is the answer itself; several ticks are sent as joined letters, such as "AC".
   */
  letter: string
  /**
   * The label as shown, with the letter already in front.
   */
  text: string
}

interface Choices {
  /**
   * Counts from 0, so it is one less than the number printed in a choice question's text.
   */
  position: number
  text: string
  options: ChoiceOption[]
}

/**
 * The kind decides which fields exist: both choice kinds carry options, while a text question has
 * a placeholder and optional input limits instead.
 */
export type Question =
  | ({ kind: 'single' } & Choices)
  | ({ kind: 'multiple' } & Choices)
  | { kind: 'text'; position: number; text: string; placeholder: string; numeric?: boolean; maxLength?: number }

function options(...texts: string[]): ChoiceOption[] {
  return texts.map((text, index) => {
    // Character code 65 is "A", so index 0 gives "A" and index 4 gives "E". The order of the texts
    // therefore fixes the letters, and moving an option changes what its letter means in a sent
    // answer.
    const letter = String.fromCharCode(65 + index)
    return { letter, text: `${letter}、${text}` }
  })
}

/** The position of the question whose free text joins its ticks after "&". */
export const WITH_OTHER = 1
/** The one answer that may stay empty. */
export const OPTIONAL = 13
/**
 * Must equal the number of questions below, whose positions run from 0 to 13.
 */
export const ANSWER_COUNT = 14

/**
 * Each position equals the entry's index. Inserting or moving a question means renumbering those
 * after it, along with the two position constants and the count above.
 */
export const questions: Question[] = [
  {
    kind: 'single',
    position: 0,
    text: '1、你的身份是（单选）',
    options: options('实体店主', '社交微商', '网红达人', '上班族', '专职妈妈', '其他'),
  },
  {
    kind: 'multiple',
    position: 1,
    text: '2、你最常使用的社交媒体（多选）',
    options: options('微信', '微博', '抖音快手', 'b站'),
  },
  {
    kind: 'single',
    position: 2,
    text: '3、微信朋友圈更新频率是（单选）',
    options: options('刷屏狂魔', '每天都发', '隔三差五', '基本不发', '完全不用'),
  },
  {
    kind: 'multiple',
    position: 3,
    text: '4、微信朋友圈更新内容多是（多选）',
    options: options('吃喝玩乐', '工作相关', '心情感悟', '生活动态', '完全不发'),
  },
  {
    kind: 'single',
    position: 4,
    text: '5、认为自己是朋友圈某方面的小达人吗（单选）',
    options: options('当然是', '有一点', '曾经是', '不确定', '完全不'),
  },
  {
    kind: 'single',
    position: 5,
    text: '6、每年在采购时尚用品上花费多少金额（单选）',
    options: options('1-500', '501-2000', '2001-5000', '5001-10000', '10000以上'),
  },
  { kind: 'single', position: 6, text: '7、会给自己的审美打几分（单选）', options: options('1', '2', '3', '4', '5') },
  { kind: 'text', position: 7, text: '所在城市', placeholder: '请输入所在城市' },
  { kind: 'text', position: 8, text: '你的性别', placeholder: '请输入你的性别' },
  { kind: 'text', position: 9, text: '出生年月', placeholder: '请输入出生年月' },
  { kind: 'text', position: 10, text: '联系方式', placeholder: '请输入联系方式', numeric: true, maxLength: 11 },
  { kind: 'text', position: 11, text: '微信好友人数', placeholder: '请输入微信好友人数', numeric: true },
  { kind: 'text', position: 12, text: '想成为禾岚店主的理由是什么', placeholder: '请输入理由' },
  { kind: 'text', position: 13, text: '分享一个最常用的社交账号', placeholder: '请输入社交账号（选填）' },
]
