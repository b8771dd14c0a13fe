/** In the browser a cropped picture is an object URL (or a data URL); releasing it frees the memory. */
export async function deleteTempPicture(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
