import type { ImagePickerPort } from '../ports'
import { samplePicture } from './samplePicture'

/** What the simulated picker answers: a generated picture, the real file chooser, or a cancel. */
export type PickerAnswer = 'sample' | 'chooser' | 'cancel'

export function simulatedPicker(answer: () => PickerAnswer, chooser: ImagePickerPort): ImagePickerPort {
  return {
    async pick(source) {
      switch (answer()) {
        case 'sample':
          return [await samplePicture()]
        case 'chooser':
          return chooser.pick(source)
        case 'cancel':
          return []
      }
    },
  }
}
