import { FormScreen } from '../../app/formScreen'
import { ANSWER_COUNT, OPTIONAL, WITH_OTHER, questions, type Question } from './parts/questions'

/** What `/manager/isSubmit` answers of the user's application. */
const application = { waiting: 1, maySend: 2, refused: 3 } as const
type ApplicationState = number

interface QuestionnaireState {
  isSubmit: ApplicationState
  answerList: string[]
  /** The free text beside question 2. */
  other: string
  /** One flag per option, for the multiple-choice questions, by position. */
  ticks: Record<number, boolean[]>
}

function initialTicks(): Record<number, boolean[]> {
  const ticks: Record<number, boolean[]> = {}
  for (const question of questions) {
    if (question.kind === 'multiple') ticks[question.position] = question.options.map(() => false)
  }
  return ticks
}

/** The application of a user without an invite code, reviewed by the platform's staff. */
export default class QuestionnaireScreen extends FormScreen<QuestionnaireState> {
  readonly questions: readonly Question[] = questions
  state = this.init<QuestionnaireState>({
    isSubmit: application.maySend,
    answerList: Array.from({ length: ANSWER_COUNT }, () => ''),
    other: '',
    ticks: initialTicks(),
  })

  /** "提交" shows only while the form may be sent. */
  get maySend(): boolean {
    return this.state.isSubmit === application.maySend
  }

  override onLoad(): void {
    void this.askState()
  }

  /** The one question whose ticks come with a free text ("其他"). */
  takesOther(question: Question): boolean {
    return question.position === WITH_OTHER
  }

  /** A chosen letter or a typed text, as the answer at its position. */
  answer(position: number, value: string): void {
    this.state.answerList[position] = value
  }

  toggle(position: number, index: number): void {
    const ticks = this.state.ticks[position]
    ticks[index] = !ticks[index]
  }

  /** A tap while the application is on its way sends nothing more. */
  async submit(): Promise<void> {
    if (!this.maySend || this.isBusy()) return
    this.rebuildMultipleChoices()
    const missing = this.state.answerList.some((answer, position) => position !== OPTIONAL && answer === '')
    if (missing) return this.ui.toast('您有问卷题目未填写')
    await this.busy(() => this.send())
  }

  private async send(): Promise<void> {
    const answer = await this.service.call('/manager/createManager', {
      userId: this.session.userId(),
      answerDesc: this.state.answerList.join('$'),
    })
    if (!this.read(answer)) return
    this.ui.toast('提交成功，请等待工作人员审核', { duration: 2000, mask: true })
    this.state.isSubmit = application.waiting
    this.clock.setTimeout(() => void this.nav.navigateBack(), 2000)
  }

  /** The ticked letters in option order; question 2 adds "&" and its free text. */
  private rebuildMultipleChoices(): void {
    for (const question of questions) {
      if (question.kind !== 'multiple') continue
      const ticks = this.state.ticks[question.position]
      let answer = question.options
        .filter((_, index) => ticks[index])
        .map((option) => option.letter)
        .join('')
      if (this.takesOther(question) && this.state.other !== '') answer += `&${this.state.other}`
      this.state.answerList[question.position] = answer
    }
  }

  private async askState(): Promise<void> {
    const answer = await this.service.call('/manager/isSubmit', { userId: this.session.userId() })
    if (!answer.ok) return
    this.state.isSubmit = Number(answer.payload)
    // Either button of these dialogs carries on; only a dismissal leaves things as they are.
    if (this.state.isSubmit === application.waiting) {
      if ((await this.ask('您已提交过问卷，请等待审核', '提示')) !== 'dismissed') void this.nav.navigateBack()
    } else if (this.state.isSubmit === application.refused) {
      if ((await this.ask('您提交的审核已被拒绝，请重新填写', '提示')) !== 'dismissed')
        this.state.isSubmit = application.maySend
    }
  }
}
