// expo-device with a switch: tests run on a phone unless they pick an emulator.
const state = { isDevice: true };

export const deviceModule = {
  __esModule: true,
  get isDevice() {
    return state.isDevice;
  },
};

export function setPhysicalDevice(isDevice: boolean): void {
  state.isDevice = isDevice;
}

export function resetDevice(): void {
  state.isDevice = true;
}
