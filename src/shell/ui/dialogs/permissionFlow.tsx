import { Box } from '@mui/material';
import { PageState, type RouteContext, type UiContext } from '../../../platform/navigator';
import { permissionService, type Permission, type PermissionService } from '../../../platform/permissions';
import { Colours, argb } from '../colours';
import { Spinner } from '../views/Spinner';
import { showModalDialog } from '../host/modal';
import { usePageState } from '../host/usePageState';

export interface PermissionRequest {
  context: UiContext;
  permission: Permission;
  title: string;
  rationale: string;
  service?: PermissionService;
}

export interface PermissionDialogProps {
  title: string;
  rationale: string;
  permission: Permission;
  onResult: (granted: boolean) => void;
  service?: PermissionService;
}

/** The rationale card's state: it asks the platform once, after its first frame. */
export class PermissionDialogState extends PageState {
  requested = false;

  constructor(private readonly props: PermissionDialogProps) {
    super();
  }

  protected override async initState(): Promise<void> {
    if (this.requested) return;
    this.setState(() => (this.requested = true));
    const service = this.props.service ?? permissionService();
    const status = await service.request(this.props.permission).catch(() => undefined);
    this.props.onResult(status === 'granted');
  }
}

/** The card that says why the app needs the permission while the system prompt is up. It has no buttons. */
export function PermissionDialog(props: PermissionDialogProps) {
  const state = usePageState(() => new PermissionDialogState(props));
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 20,
        right: 20,
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        bgcolor: '#fff',
        borderRadius: '16px',
        p: '20px',
        boxShadow:
          '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
      }}
      role="dialog"
    >
      <Box sx={{ fontSize: 18, fontWeight: 700, color: argb(Colours.black87) }}>{props.title}</Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ fontSize: 16, lineHeight: 1.4, color: argb(Colours.black54) }}>{props.rationale}</Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: 24, display: 'flex', justifyContent: 'center' }}>
        {state.requested && (
          <Spinner size={24} thickness={2} colour={argb(Colours.progressBlue)} />
        )}
      </Box>
    </Box>
  );
}

/** Shows the card and resolves with what the request made from it answers. */
export function showPermissionRationale(request: PermissionRequest): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    showModalDialog(request.context, (dialog: RouteContext) => (
      <PermissionDialog
        title={request.title}
        rationale={request.rationale}
        permission={request.permission}
        service={request.service}
        onResult={(granted) => {
          resolve(granted);
          if (dialog.mounted) dialog.route.close();
        }}
      />
    ));
  });
}

/**
 * Yes at once when the permission is granted; no when the asking page has gone meanwhile;
 * otherwise the outcome of the rationale card's request.
 */
export async function requestPermissionWithRationale(request: PermissionRequest): Promise<boolean> {
  const service = request.service ?? permissionService();
  const status = await service.status(request.permission).catch(() => 'denied' as const);
  if (status === 'granted') return true;
  if (!request.context.mounted) return false;
  return showPermissionRationale({ ...request, service });
}
