/*
 * Builds the agreement's paragraphs from the configured legal names when the screen is created.
 */
import { Screen } from '../../app/screen'
import { legalNames } from './texts/names'
import { serviceAgreement } from './texts/serviceAgreement'

/** The service agreement, read-only. */
export default class UseAgreementScreen extends Screen {
  readonly paragraphs = serviceAgreement(legalNames)
}
