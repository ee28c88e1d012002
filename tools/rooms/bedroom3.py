# Bedroom 3 (portrait): lavender-grey back wall behind a tall upholstered headboard, a pale left wall
# with a dressing table and mirror, a window with drapes on the right; oak floor, a bench at the foot.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 3.9, 4.6, 2.7
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('right', 1.4, 0.8, 2.6, 2.35, trim, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#9a92a4', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#c8bdae', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#d5ccbf', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#d5ccbf', rough=0.9, specular=0.25),
    },
    floor_mat=rk.plank_floor('oak', '#b8905f', '#8f6a43', plank=0.16, length=1.2),
    main=('back', 'left'),
)
room.skirting(trim)
room.cornice(trim)
drape = rk.fabric('drape', '#6f6478', bump=0.2)
room.curtain('right', 0.9, 1.45, 2.5, 0.02, drape, folds=4, off=0.06)
room.curtain('right', 2.55, 3.1, 2.5, 0.02, drape, folds=4, off=0.06)

bx = 2.05
rk.bed(bx, D - 1.1, 0.0, w=1.6, length=2.05, frame_mat=rk.fabric('bed_grey', '#e4dfd6', bump=0.3),
       headboard=rk.fabric('bed_grey', '#e4dfd6', bump=0.3), duvet='#f2efe9', pillows=('#f7f5f0', '#f7f5f0'),
       throw='#5c4f6a')
rk.pillow((bx, D - 0.45, 0.72), (0.5, 0.14, 0.32), '#c7a36a', rot=(0.25, 0, 0.0))
walnut = rk.wood('walnut', '#7a5230', '#4a2f1b', scale=4.0)
for side in (-1, 1):
    nx = bx + side * 1.12
    rk.cabinet(nx, D - 0.24, 0.0, 0.48, 0.4, 0.52, walnut, walnut, doors=0, drawers=2, legs=0.1)
    rk.table_lamp(nx, D - 0.26, 0.62, shade='#f3ebdd', power=15.0, body='#d9d2c6')
rk.box('bench', (1.3, 0.4, 0.08), (bx, D - 2.4, 0.38), rk.fabric('bench_top', '#5c4f6a', bump=0.3), bevel=0.02)
for dx in (-0.58, 0.58):
    rk.box('bench_leg', (0.05, 0.35, 0.38), (bx + dx, D - 2.4, 0), walnut, bevel=0.004)

# dressing table and a tall mirror on the left wall
rk.table(0.27, 1.7, 0.45, 1.0, 0.75, walnut, walnut, rot=math.pi / 2, leg=0.04)
frame = rk.principled('frame_brass', '#a88a55', rough=0.3, metal=0.8)
room.picture('left', 1.7, 1.5, 0.6, 0.95, frame, rk.principled('mirror', '#c7ccd0', rough=0.03, metal=1.0))
room.picture('back', bx, 1.85, 0.9, 0.6, rk.principled('frame_white', '#f3f1ec', rough=0.4),
             rk.art('art_b3', ['#efe9df', '#b7a6c4', '#6f6478', '#d9c2a0'], scale=1.6, seed=61))
rk.rug(bx, D - 1.4, 2.4, 2.0, '#cfc8bd')

rk.world()
rk.fill_light(room, 140.0)
rk.camera((2.35, 0.5, 1.35), yaw_deg=9.0, lens=21.0, shift_y=-0.2)
rk.render(room, opts, res=(768, 1024), exposure=-0.1, look='Medium Contrast')
