// The fault matrix's column of one fault: every screen, every check of `runCell`.
import { faultMatrix } from '../../support/faults'

faultMatrix('resultCode "500"')
