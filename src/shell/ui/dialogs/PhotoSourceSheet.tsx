import { Box, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import type { RouteContext, UiContext } from '../../../platform/navigator';
import type { PermissionService } from '../../../platform/permissions';
import { logFailure } from '../../../platform/runtime';
import { Colours, argb } from '../colours';
import { useRouteContext } from '../host/routeContext';
import { showModalSheet } from '../host/modal';
import { usePress } from '../views/buttons';
import { requestPermissionWithRationale } from './permissionFlow';

/** Where a new picture comes from. */
export type InsertImageSource = 'gallery' | 'camera';

/** The text form of a photo source, as the app writes it. */
export function insertImageSourceText(source: InsertImageSource): string {
  return `InsertImageSource.${source}`;
}

export const CAMERA_PERMISSION_TITLE = '请求相机权限';
export const CAMERA_PERMISSION_RATIONALE =
  '我们需要获取相机权限，用于拍摄照片用于头像，请允许此权限，以便我们提供完整的服务';

/** The "拍照" tile: closes the sheet with `camera` only when the camera may be used; otherwise the sheet stays. */
export async function requestCameraForPhoto(sheet: RouteContext, service?: PermissionService): Promise<void> {
  const granted = await requestPermissionWithRationale({
    context: sheet,
    permission: 'camera',
    title: CAMERA_PERMISSION_TITLE,
    rationale: CAMERA_PERMISSION_RATIONALE,
    service,
  });
  if (granted && sheet.mounted) sheet.route.close('camera' satisfies InsertImageSource);
}

const subtitleSx = { fontSize: 13, color: argb(Colours.black54) } as const;

/** The bottom sheet offering the album or the camera; it closes with the source, or with none when dismissed. */
export function PhotoSourceSheet({ service }: { service?: PermissionService }) {
  const sheet = useRouteContext();
  const album = usePress<HTMLDivElement>(() => sheet.route.close('gallery' satisfies InsertImageSource));
  const camera = usePress<HTMLDivElement>(() => {
    requestCameraForPhoto(sheet, service).catch((error: unknown) =>
      logFailure('requestCameraForPhoto', error),
    );
  });
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        minHeight: 200,
        width: '100%',
        overflowY: 'auto',
        borderRadius: '16px 16px 0 0',
        py: '8px',
      }}
    >
      <List>
        <ListItemButton {...album}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText
            primary="相册"
            secondary="从相册选取图片"
            slotProps={{ secondary: { sx: subtitleSx } }}
          />
        </ListItemButton>
        <ListItemButton {...camera}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText
            primary="拍照"
            secondary="使用相机拍照"
            slotProps={{ secondary: { sx: subtitleSx } }}
          />
        </ListItemButton>
      </List>
    </Box>
  );
}

/** Shows the photo source sheet; resolves with the chosen source, or none. Never rejects. */
export function showPhotoSourceSheet(
  context: UiContext,
  service?: PermissionService,
): Promise<InsertImageSource | undefined> {
  return showModalSheet<InsertImageSource>(context, () => <PhotoSourceSheet service={service} />);
}
