/** Opens a size's merchant information sheet; the sheet's code is loaded when it is first opened. */
export const openMerchantSheet = async (productId: bigint, sizeId: bigint) => {
  const { MerchantInfoBottomSheetPage } = await import("../orders/merchant-info-sheet");
  await new MerchantInfoBottomSheetPage(Number(productId), Number(sizeId)).push();
};
