// A share of the accessibility walk; the shares run side by side.
import { walkScreens } from '../../support/a11yWalk'

walkScreens(3)
