/** A generated photo-like picture (a gradient with a mark), so picking needs no file on the machine. */
export function samplePicture(width = 800, height = 600): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')!
  const gradient = context.createLinearGradient(0, 0, width, height)
  gradient.addColorStop(0, '#f3d9b1')
  gradient.addColorStop(1, '#613600')
  context.fillStyle = gradient
  context.fillRect(0, 0, width, height)
  context.fillStyle = '#ffffff'
  context.font = `${Math.round(height / 8)}px sans-serif`
  context.textAlign = 'center'
  context.fillText('示例图片', width / 2, height / 2)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/png'),
  )
}
