// Relative paths: the build uses base './' so they resolve beside index.html on every platform.
export const ImagePathExtension = {
  image_path_common(name: string): string {
    return `assets/imgs/${name}`
  },

  image_path_tabbar(name: string): string {
    return `assets/tabbar/${name}`
  },
}
