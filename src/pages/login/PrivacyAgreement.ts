/*
 * Builds the privacy policy from the legal names once per screen instance and holds it ready for
 * display.
 */
import { Screen } from '../../app/screen'
import { legalNames } from './texts/names'
import { privacyPolicy } from './texts/privacyPolicy'

/** The privacy policy, read-only. */
export default class PrivacyAgreementScreen extends Screen {
  readonly policy = privacyPolicy(legalNames)
}
