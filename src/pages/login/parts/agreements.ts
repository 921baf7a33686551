/** The two legal texts a user agrees to, opened on top of the current screen. */
export const AGREEMENT_SCREENS = {
  use: '/pages/login/useAgreement',
  privacy: '/pages/login/PrivacyAgreement',
} as const

export type AgreementKind = keyof typeof AGREEMENT_SCREENS
