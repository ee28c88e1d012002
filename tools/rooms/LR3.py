# Living room 3: a charcoal media wall on the right with a white console, floating shelves and a
# television, a warm grey back wall with a large print, a cognac leather sofa; big window on the left.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.8, 5.0, 2.7
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('left', 1.6, 0.5, 3.4, 2.35, trim, mullions=2, transoms=1, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#bdb4a6', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#d8d0c2', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#4f555a', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#d8d0c2', rough=0.9, specular=0.25),
    },
    floor_mat=rk.plank_floor('oak_mid', '#b08559', '#8c6542', plank=0.19, length=1.5),
    main=('back', 'right'),
)
room.skirting(trim)
room.cornice(trim)
drape = rk.fabric('drape', '#4d5a66', bump=0.15)
room.curtain('left', 1.05, 1.65, 2.5, 0.02, drape, folds=5, off=0.06)
room.curtain('left', 3.35, D - 0.04, 2.5, 0.02, drape, folds=8, off=0.06)

# media wall: low white console, television, floating shelves
white = rk.principled('lacquer', '#efede8', rough=0.3, specular=0.6)
rk.cabinet(W - 0.23, 2.5, -math.pi / 2, 2.0, 0.42, 0.45, white, white, doors=3, legs=0.12)
screen = rk.principled('screen', '#0d0e10', rough=0.15, specular=0.6)
rk.box('tv', (0.05, 1.25, 0.72), (W - 0.04, 2.5, 1.0), screen, bevel=0.006)
oak = rk.wood('oak', '#c29a6b', '#9c774e', scale=3.0)
for k, (y, z) in enumerate(((1.15, 1.45), (1.15, 1.85), (3.85, 1.65))):
    rk.box('float_shelf', (0.24, 0.7, 0.035), (W - 0.12, y, z), oak, bevel=0.004)
    rk.box('shelf_book', (0.16, 0.05, 0.2), (W - 0.14, y - 0.2, z + 0.035), rk.principled('sb' + str(k), ('#c3423f', '#e8e2d0', '#33658a')[k]),
           bevel=0.002)
    rk.cylinder('shelf_pot', 0.05, 0.1, (W - 0.14, y + 0.15, z + 0.035), rk.principled('pot_w', '#e9e4da', rough=0.3))

# sofa facing the media wall, coffee table, print on the back wall
# a deep cognac: a lighter caramel came out as grey as the shaded wall beside it
rk.sofa(2.05, 3.0, math.pi / 2, width=2.0, color='#6e4228')
rk.pillow((1.98, 2.5, 0.64), (0.14, 0.42, 0.42), '#e6dfd2', rot=(0, 0.2, -0.1))
rk.pillow((1.98, 3.5, 0.64), (0.14, 0.42, 0.42), '#39505e', rot=(0, 0.2, 0.1))
rk.table(3.05, 2.9, 0.6, 1.1, 0.38, oak, oak)
rk.rug(3.0, 2.9, 2.0, 2.4, '#d7d2c8', border='#c9c3b7')
frame = rk.principled('frame_black', '#1e1e1e', rough=0.4)
room.picture('back', 2.5, 1.6, 1.0, 1.25, frame, rk.art('art_l3', ['#f1ece2', '#d6a85c', '#9a4f35', '#2d3a40'], scale=1.2, seed=41),
             mat_board=rk.principled('board', '#f5f3ee', rough=0.9))
rk.floor_lamp(1.0, D - 0.45, power=40.0, shade='#f2e9d8')
walnut = rk.wood('walnut', '#7a5230', '#4a2f1b', scale=4.0)
rk.cabinet(3.9, D - 0.25, 0.0, 0.9, 0.4, 0.75, walnut, walnut, doors=2, legs=0.15)

rk.world()
rk.fill_light(room, 150.0)
rk.camera((1.5, 0.3, 1.35), yaw_deg=-20.0, lens=19.0, shift_y=-0.06)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
