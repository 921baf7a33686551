import { settings } from '../../../app/settings'

/** The names and date the legal texts carry; build settings, so another operator changes no text. */
export interface LegalNames {
  company: string
  product: string
  date: string
}

export const legalNames: LegalNames = {
  company: settings.companyName,
  product: settings.appName,
  date: settings.agreementDate,
}
